/** Paths of the pregnancy weight gain on the "health" backend; the sandbox serves the same constants. */
export const WEIGHT_GAIN_PATHS = {
  record: '/pregnancy/gravida/weightGainRecord',
  supplement: '/pregnancy/home/supplementDueDateInfo',
} as const

/** One week of the gain curve. */
export interface WeightGainWeek {
  week_day: number
  /** Gain over the pre-pregnancy weight, kg, as text; "0.0" a gain of zero; empty without a weighing. */
  user_weight: string
  /** The standard gain of the week, kg. */
  max: number
  min: number
}

export interface WeightGainRecord {
  /** False: no curve yet (no due date or no pre-pregnancy weight). */
  status: boolean
  list: WeightGainWeek[]
  current_week_val: number
}
