/** One week of the weekly pregnancy changes. */
export interface WeekChange {
  id: number
  /** 1 to 40. */
  week: number
  title: string
  baby_change: string
  /** The week's article. */
  article_id: number
}

export interface WeekChangeQuery {
  page: number
  rows: number
}

export interface ConsultSendQuery {
  /** A `ConsultType` as text. */
  transaction_type: string
  place?: 'index'
}

/** The user's consultation record of one business line. */
export interface ConsultSendStatus {
  /** 1 once a consultation was sent and is still running. */
  is_send: 0 | 1
  /** The doctor of the running consultation, 0 when none. */
  doctor_id: number
  /** The archive the running consultation is for, 0 when none. */
  file_id?: number
}

export interface StageCalendarQuery {
  /** The identity status. */
  type: number
  /** "01" to "12". */
  month: string
  year: number | string
  is_prediction: number | string
  file_id: number | string
}

/** One day of the stage calendar. */
export interface StageCalendarDay {
  date: string
  /** "孕W周+D天" in a pregnancy, "经期" or "预测经期" in the period line, else empty. */
  text: string
}

/** A month of the stage calendar; `is_click` 1 when its days can be opened. */
export interface StageMonthCalendar {
  year: number
  month: string
  is_click: 0 | 1
  days: StageCalendarDay[]
}
