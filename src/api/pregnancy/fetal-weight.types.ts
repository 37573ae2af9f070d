export type BiometryType = 'BPD' | 'AC' | 'FL' | 'HC'

/** The entry form; measures in mm as typed. */
export interface FetalBiometryForm {
  week: number
  day: number
  bpd: string
  ac: string
  fl: string
  hc: string
}

/** The usual range of one measure at a week, mm. */
export interface BiometryRange {
  type: BiometryType
  min: number
  max: number
}

/** What a week of pregnancy looks like: its text, the measures' ranges and the weight's percentiles. */
export interface FetalWeekInfo {
  week: number
  day: number
  /** "孕20周+3天" */
  text: string
  ranges: BiometryRange[]
  /** Estimated fetal weight at the 10th, 50th and 90th percentiles, g. */
  weight: { p10: number; p50: number; p90: number }
}

export interface BiometryAssessment {
  type: BiometryType
  val: number
  /** "偏小", "正常" or "偏大" */
  status: string
  range: string
}

export interface FetalWeightResult {
  record_id: number
  week: number
  day: number
  /** Estimated weight, g. */
  weight: number
  /** Its percentile for the week, 1 to 99. */
  percentile: number
  /** "偏小", "正常" or "偏大" (below the 10th, 10th to 90th, above the 90th). */
  level: string
  measures: Record<'bpd' | 'ac' | 'fl' | 'hc', number>
  create_time: string
}

export interface FetalChartLabel {
  value: number
  label: string
}

export interface FetalChartData {
  week: string[]
  percentile_5: number[]
  percentile_10: number[]
  percentile_50: number[]
  percentile_90: number[]
  percentile_95: number[]
  /** The archive's estimates by week (key: the week), 0 or empty where none. */
  recordData: Record<string, number | ''>
}
