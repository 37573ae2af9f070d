/**
 * Describes the queries and replies of the step counter. The week and month queries extend the
 * archive query, so `file_id` goes with each request, and the replies carry either one day's
 * figures or a week's chart with its statistics.
 */
export interface StepsFileQuery {
  file_id: number | string
}

export interface TodaySteps {
  record_date: string
  steps: number
  /** km */
  distance: number
  /** kcal */
  calorie: number
}

export interface StepsWeekQuery extends StepsFileQuery {
  /** "2025/1/20|2025/1/26": the week's Monday and Sunday without leading zeros. */
  week: string
}

export interface StepsWeek {
  x: string[]
  y: number[]
  statistics: { count_steps: number; avg_steps: number; count_distance: number; count_calorie: number }
}

export interface StepDayRecord {
  id: number
  record_date: string
  steps: number
  source_desc: string
}

export interface StepsMonthQuery extends StepsFileQuery {
  month: string
}
