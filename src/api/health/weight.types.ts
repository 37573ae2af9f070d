/** Weights the log accepts, in kg: below is no real weighing, above no person. */
export const WEIGHT_RANGE = { min: 0.5, max: 350 } as const

export interface WeightLogRecord {
  id: number
  date: string
  num: number | ''
  height: number | ''
  head: number | ''
  is_del: '-1' | '0'
}

/** 0 week, 1 month, 2 year. */
export type WeightChartPeriod = 0 | 1 | 2
/** 0 general, 1 pregnancy, 2 child. */
export type WeightProfileKind = 0 | 1 | 2

export interface WeightChartQuery {
  file_id: number | string
  /** Period + 1. */
  type: 1 | 2 | 3
  /** Week "YYYY-MM-DD|YYYY-MM-DD", month "YYYY-MM" or "YYYY-MM-DD", year "YYYY". */
  date: string
}
export interface WeightChart {
  x: string[]
  y: (number | null)[]
}

export interface WeightAnalysis {
  title: string
  content: string
  bmi: number | null
  level: string
}

export interface WeightSummary {
  latest: number | null
  latest_date: string
  height: number | null
  bmi: number | null
  first: number | null
  change: number | null
  ideal_min: number | null
  ideal_max: number | null
}

export interface SaveWeightBody {
  file_id: number | string
  head?: number | string
  weight: number | string
  date: string
  height: number | string
  type: 1 | 2
  record_id?: number | string
}

export interface WeightListQuery {
  file_id: number | string
  page: number
  limit: number
}

/** Reads a weight in kg; a message when it is missing, 0 or not a plausible weight. */
export function checkWeight(value: unknown): string | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  if (!Number.isFinite(n)) return '请选择体重'
  if (n < WEIGHT_RANGE.min || n > WEIGHT_RANGE.max)
    return `请输入正确的体重（${WEIGHT_RANGE.min}-${WEIGHT_RANGE.max}kg）`
  return undefined
}
