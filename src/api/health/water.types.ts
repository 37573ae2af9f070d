export interface WaterFileQuery {
  file_id: number | string
}

export interface WaterLogEntry {
  id: number
  /** "HH:mm" */
  time: string
  volume: number
  unit: string
}

export interface WaterDaySummary {
  /** Daily target, ml. */
  target: number
  /** The day's intake as a percentage of the target. */
  ratio: number
  logs: WaterLogEntry[]
}

export interface WaterChartPoint {
  time: string
  label: string
  volume: number
}

export interface WaterDay {
  series: WaterChartPoint[]
  main: WaterDaySummary
}

export interface WaterDayQuery extends WaterFileQuery {
  /** "YYYY-MM-DD" */
  date: string
}

export interface AddDrinkBody extends WaterFileQuery {
  /** ml, as typed. */
  water_volume: string
  /** The time of day, "HH:mm". */
  date: string
  /** The day, "YYYY-MM-DD". */
  dateTime: string
}

export interface WaterTargetBody extends WaterFileQuery {
  target: string
}

export interface WaterMonthQuery extends WaterFileQuery {
  /** "YYYY-MM" */
  month: string
}

export interface WaterDayStatus {
  date: string
  has_data: boolean
}

export interface WaterMonthLog {
  month: string
  days: { date: string; total_volume: number; is_completed: boolean }[]
}

export interface WaterDayLogQuery extends WaterFileQuery {
  time: string
}

export interface WaterDeleteQuery extends WaterFileQuery {
  id: number | string
}

/** The picker's values: 8 is "默认", sent as 0. */
export type WaterScene = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export interface WaterRecommendBody extends WaterFileQuery {
  weight: number | string
  height: number | string
  age: number | string
  /** 1 male, 2 female. */
  sex: number | string
  scene: WaterScene
}

export interface WaterRecommendation {
  recommended_volume: number
  range: string
  unit: string
}

/** The account's drinking reminder, always sent whole. */
export interface WaterReminder {
  interval_time: number | ''
  is_open: 0 | 1
  start_time: string
  end_time: string
}
