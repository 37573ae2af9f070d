/** The server's grade: 1 normal, 2 high-normal, 3–5 hypertension grades 1–3, 6 low blood pressure. */
export type BloodPressureLevel = 1 | 2 | 3 | 4 | 5 | 6

export interface BloodPressureRecord {
  id: number
  /** "YYYY-MM-DD HH:mm:ss" */
  record_date: string
  high_pressure: number
  low_pressure: number
  heart_rate?: number | ''
  source_desc: string
  result: string
  level: BloodPressureLevel
  analysis: string
}

/** Period code: day, week, month, year. */
export type BloodPressurePeriodCode = 'd' | 'w' | 'm' | 'y'

export interface BloodPressureChartQuery {
  file_id: number | string
  type: BloodPressurePeriodCode
  /** "YYYY-MM-DD" (day, the week's Monday), "YYYY-MM" or "YYYY". */
  query_date: string
}

export interface BloodPressureAverage {
  high_pressure: number
  low_pressure: number
  heart_rate: number
  level: BloodPressureLevel | 0
  result: string
}

export interface BloodPressureLevelCount {
  level: BloodPressureLevel
  name: string
  count: number
}

export interface BloodPressureChart {
  x: (string | number)[]
  high_pressure: number[]
  low_pressure: number[]
  heart_rate: number[]
  total_avg_data: BloodPressureAverage | null
  groupLevelCount: BloodPressureLevelCount[]
  last_list_3: BloodPressureRecord[]
}

export interface BloodPressureForm {
  /** "YYYY-MM-DD HH:mm" */
  record_date: string
  high_pressure: number | string
  low_pressure: number | string
  heart_rate?: number | string
}

export interface AddBloodPressureBody extends BloodPressureForm {
  file_id: number | string
}
export interface EditBloodPressureBody extends AddBloodPressureBody {
  id: number | string
}

export interface BloodPressureRecordQuery {
  file_id: number | string
  id: number | string
}

export interface BloodPressureHistoryQuery {
  file_id: number | string
  page: number
  limit: number
}

export interface BloodPressureMonthGroup {
  /** The heading, "YYYY年MM月". */
  month: string
  list: BloodPressureRecord[]
}

export interface BloodPressureHistory {
  list: BloodPressureMonthGroup[]
}

/** Weekdays 1 (Monday) to 7 (Sunday). */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface BloodPressureReminder {
  day_of_week: Weekday[]
  /** "HH:mm" per reminder time; an empty text is a time not chosen yet. */
  time_of_day: string[]
  status: 0 | 1
}

export interface SetBloodPressureReminderBody extends BloodPressureReminder {
  file_id: number | string
}
