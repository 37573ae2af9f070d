export interface HealthClock {
  id: number
  /** "1" to "5": medicine, exercise, rest, blood pressure, blood glucose. */
  notice_type: string
  /** "HH:mm". */
  notice_time: string
  /** Day codes, "0" is Sunday. */
  week_day: string[]
  /** 1 on, anything else off. */
  status: number
  time_name: string
}
