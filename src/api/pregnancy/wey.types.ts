/** Paths of the pregnancy weight home on the "health" backend; the sandbox serves the same constants. */
export const WEY_PATHS = {
  fileInfo: 'mini/fileInfo',
  bindDoctor: 'mini/bindDoctor',
  report: '/pregnancy/home/yc_report',
  growthInfo: 'mini/getBabyGrowthInfo',
  dailyTask: 'mini/dailyTask',
} as const

export interface WeyFileInfo {
  id: number
  name: string
  due_date: string
  due_date_id: number | ''
  /** 1: an intervention plan exists. */
  has_plan: 0 | 1
  pregnant_week: number
  week_day_text: string
}

/** One report of the weight home: the weight and its gain judged against the week's band. */
export interface WeyReportPart {
  weight: number | ''
  gain: number | ''
  band: string
  /** 1 to 5 of the gain results table. */
  result: number
  text: string
}

export interface WeyReport {
  day_report?: WeyReportPart
  week_report?: WeyReportPart
}

export interface BabyGrowthInfo {
  week: number
  /** Estimated weight at the 50th percentile, g. */
  weight: number
  /** Crown-heel length, cm. */
  length: number
  text: string
}

export interface DailyTask {
  dietMotion?: { progress: number; diet: boolean; motion: boolean }
}
