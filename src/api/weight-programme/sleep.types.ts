import type { OwnerFields, OwnerForm } from './owner'

/** 1 night sleep, 2 nap. */
export type ProgrammeSleepKind = 1 | 2

export type SleepOwner = OwnerFields

export interface ProgrammeSleepRecord {
  id: number
  type: ProgrammeSleepKind
  date: string
  /** "YYYY-MM-DD HH:mm:ss" */
  start_time: string
  end_time: string
  /** Hours, as the server counts them. */
  hour: number | string
}

export interface SleepDayQuery extends SleepOwner {
  date: string
}

export interface SleepMonthQuery extends SleepOwner {
  start_date: string
  end_date: string
}

/** A day of the month's marks, handed to the calendar as it comes. */
export interface SleepMonthMark {
  date: string
  /** The kinds recorded that day. */
  types: ProgrammeSleepKind[]
}

export interface SleepStartQuery extends SleepOwner {
  uid?: number | string
}

export interface SleepEntryBody extends OwnerFields {
  date: string
  start_time: string
  end_time: string
  type: ProgrammeSleepKind
  id?: number
}

/** The home's exercise and sleep summaries. */
export interface ProgrammeSummary {
  is_record: number
  /** The last record's day, when there is one. */
  time?: string
  data?: { average_duration?: number | string }
}

/** The summaries' only fields: the owner. */
export interface SummaryQuery extends SleepOwner {
  form: OwnerForm
}
