/** A temperature as the backend answers it: a number, its text, or empty on a day without a record. */
export type TemperatureValue = number | string

export interface FileQuery {
  file_id: number | string
}

/** One day of the basal-temperature curve. */
export interface BasalTemperatureDay {
  /** "YYYY-MM-DD" */
  date: string
  /** °C; empty on days without a record. */
  body_temperature: TemperatureValue
  /** 1 on a day the server marks as ovulation day. */
  is_ovulation: 0 | 1
}

export interface OvulationNoticeState {
  /** Truthy while the ovulation-day notice is on. */
  ovulation_notice: 0 | 1 | boolean
}

export interface SaveBodyTemperatureBody {
  /** "YYYY-MM-DD" */
  date: string
  /** The entered text, 35 to 42. */
  temperature: string
  file_id: number | string
}

export interface TemperatureMonthQuery extends FileQuery {
  /** "YYYY-MM" */
  date: string
}

/** One day of the month list. */
export interface TemperatureMonthDay {
  /** "YYYY-MM-DD" */
  date: string
  body_temperature: TemperatureValue
  /** The record id; empty on a day without a record. */
  id: number | ''
  /** Where the value came from ("手动录入", a device...). */
  source_desc: string
}

export interface ResetTemperatureBody extends FileQuery {
  id: number
}

export interface UnlinkedToolData {
  /** Truthy: data of that tool exist that belong to no archive. */
  no_file_data: boolean | 0 | 1
  /** Truthy: no suitable archive exists yet. */
  need_create_file: boolean | 0 | 1
}
