/** 1 a feed, 2 complementary food, 3 a diaper change, 4 nutrition supplements. */
export type FeedRecordType = 1 | 2 | 3 | 4

/** An entry of an option list: the value stored and the name shown. */
export interface FeedOption {
  value: number
  name: string
}

/** The side of a timed breast feed: 1 left, 2 right. */
export type BreastSide = 1 | 2

export interface FoodIntake {
  id: number
  /** The amount typed for the food; may be empty. */
  value: string
}

/** A record as add and edit send it (keys as the server spells them). */
export interface FeedRecordBody {
  type: FeedRecordType | string
  detail_type: number | string
  start_time: string
  end_time?: string
  num?: number
  /** Timed feeds only: which breast. */
  side?: BreastSide
  human_milk_fortifier?: number
  cyanosis_during_feeding?: number
  suckling_period?: number
  detail_type_intake?: FoodIntake[]
  shh_color?: string
  crap_color?: string
  crap_shape?: string
  desc: string
  image: string[]
  file_id: string | number
  record_id?: number | string
}

/** A stored record, as the detail and the lists answer it. */
export interface FeedRecord {
  id: number
  type: FeedRecordType
  detail_type: number | string
  detail_type_name: string
  start_time: string
  end_time: string
  num: number | string
  side?: BreastSide | 0
  desc: string
  image: string[]
  file_id: number
  shh_color: string
  crap_color: string
  crap_shape: string
  human_milk_fortifier: number
  cyanosis_during_feeding: number
  suckling_period: number
  exceeded: boolean
  detail_type_intake?: (FoodIntake & { name?: string })[]
}

/** How many records of each type a day holds. */
export type FeedTypeCount = Partial<Record<FeedRecordType, number>>

export interface FeedDayGroup {
  data: FeedRecord[]
  type_count: FeedTypeCount
}

/** Days keyed "YYYY-MM-DD", in the server's order. */
export type FeedDayMap = Record<string, FeedDayGroup>

export interface FeedDayList {
  list: FeedRecord[]
  type_count: FeedTypeCount
}

export interface PretermFeedOptions {
  human_milk_fortifier: FeedOption[]
  suckling_period: FeedOption[]
  cyanosis_during_feeding: FeedOption[]
}

/** A breast's stopwatch as the server keeps it, on its own clock. */
export interface FeedTimer {
  side: BreastSide
  /** When the first run began: the feed's start, "YYYY-MM-DD HH:mm:ss". */
  start_time: string
  /** Seconds counted by the runs that ended. */
  counted: number
  /** When the running run began, "YYYY-MM-DD HH:mm:ss"; empty while stopped. */
  run_from: string
  /** How long the running run had lasted when the server answered, in ms; 0 while stopped. */
  running_ms: number
}

export interface FeedTimerState {
  /** The server's clock, "YYYY-MM-DD HH:mm:ss". */
  now: string
  timers: FeedTimer[]
}

export interface FileQuery {
  file_id: string | number
}
export interface DayQuery extends FileQuery {
  date: string
}
export interface AllListQuery extends FileQuery {
  page: number
  limit: number
}
export interface MonthQuery extends FileQuery {
  /** "YYYY-MM". */
  month: string
}
export interface TimerBody extends FileQuery {
  side: BreastSide
  /** Stop only: forgets the stopwatch instead of pausing it. */
  reset?: 1
}
