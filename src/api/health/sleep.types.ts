export interface SleepChartQuery {
  file_id: number | string
  /** The last day, "YYYY-MM-DD". */
  date: string
  /** How many days end at `date`. */
  day: number
}

export interface SleepChartData {
  /** Dates "YYYY-MM-DD", oldest first. */
  x: string[]
  /** Hours per date. */
  y: { sleep_time: number; nap_time: number }[]
}

/** 1 a night's sleep, 2 a nap. */
export type SleepKind = 1 | 2

export interface SaveSleepBody {
  file_id: number | string
  type: SleepKind
  /** "YYYY-MM-DD HH:mm" */
  start_time: string
  end_time: string
  /** 1 add, 2 edit. */
  operate: 1 | 2
  /** The edited record; on adding, the archive id again. */
  record_id: number | string
}

export interface SleepMonthQuery {
  file_id: number | string
  month: string
}

export interface SleepDayStatus {
  date: string
  has_record: boolean
}

export interface SleepListQuery {
  file_id: number | string
  page: number
  limit: number
}

export interface SleepListRecord {
  id: number
  type: SleepKind
  /** "YYYY-MM-DD HH:mm:ss" */
  start_time: string
  end_time: string
  /** Minutes asleep. */
  duration: number
}

export interface SleepDeleteBody {
  file_id: number | string
  id: number | string
}

export interface SleepHistoryQuery {
  file_id: number | string
  page: number
  limit: number
  /** The doctor chat's number of days, read-only view only; "" otherwise. */
  dayNum: string
  /** The first day of those days, "YYYY-MM-DD"; "" for none. */
  start_time: string
}

export interface SleepHistoryRecord {
  id: number
  /** 1 a night's sleep, anything else a nap. */
  type: number
  /** "YYYY-MM-DD HH:mm:ss" */
  start_time: string
  end_time: string
  /** Hours, as the server gives them. */
  hour: number | string
}

/** One day of the history: its heading and its records. */
export interface SleepHistoryDay {
  date: string
  record: SleepHistoryRecord[]
}
