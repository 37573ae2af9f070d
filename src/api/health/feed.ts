/*
 * Typed calls for the feeding diary: its records, day lists, option lists and breast-feed
 * stopwatches. Each wrapper passes its query or body unchanged to the shared `http` function with
 * a fixed path and method, always for the health backend, and returns the result as it is. Reads
 * go out as GET and changes as POST. Every payload type admits null, so a caller checks `data`
 * before reading fields from it.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { FEED_PATHS as P } from './feed.paths'
import type {
  AllListQuery,
  DayQuery,
  FeedDayList,
  FeedDayMap,
  FeedOption,
  FeedRecord,
  FeedRecordBody,
  FeedRecordType,
  FeedTimerState,
  FileQuery,
  MonthQuery,
  PretermFeedOptions,
  TimerBody,
} from './feed.types'

/**
 * Typed as the literal so that it does not widen to string inside the request options.
 */
const health = 'health' as const

export const getFeedDayList = (data: DayQuery) =>
  http<ApiResponse<FeedDayList | null>>({ url: P.list, method: 'GET', requestType: health, data })
/** `data` is an empty list for a page without days, else the page's days. */
export const getFeedAllList = (data: AllListQuery) =>
  http<ApiResponse<FeedDayMap | [] | null>>({ url: P.allList, method: 'GET', requestType: health, data })
export const getFeedDetail = (data: { id: string | number }) =>
  http<ApiResponse<FeedRecord | null>>({ url: P.detail, method: 'GET', requestType: health, data })
export const addFeedRecord = (data: FeedRecordBody) =>
  http<ApiResponse<{ id: number } | null>>({ url: P.add, method: 'POST', requestType: health, data })
/**
 * Shares its body type with add, where `record_id` is optional, so the compiler does not notice an
 * edit that names no record.
 */
export const editFeedRecord = (data: FeedRecordBody) =>
  http<ApiResponse<null>>({ url: P.edit, method: 'POST', requestType: health, data })
export const deleteFeedRecord = (data: { id: string | number }) =>
  http<ApiResponse<null>>({ url: P.remove, method: 'POST', requestType: health, data })
export const getFeedRecordOptions = (data: { type: FeedRecordType }) =>
  http<ApiResponse<FeedOption[] | null>>({ url: P.options, method: 'GET', requestType: health, data })
export const getPretermExceeded = (data: FileQuery) =>
  http<ApiResponse<{ exceeded: boolean } | null>>({
    url: P.exceeded,
    method: 'GET',
    requestType: health,
    data,
  })
export const getPretermFeedOptions = () =>
  http<ApiResponse<PretermFeedOptions | null>>({ url: P.pretermOptions, method: 'GET', requestType: health })
/** The days of a month that hold records, "YYYY-MM-DD". */
export const getFeedMonthDays = (data: MonthQuery) =>
  http<ApiResponse<string[] | null>>({ url: P.marks, method: 'GET', requestType: health, data })
/**
 * The two parts of a timer's total use different units: `counted` 90 with `running_ms` 5000 makes
 * 95 seconds.
 */
export const getFeedTimers = (data: FileQuery) =>
  http<ApiResponse<FeedTimerState | null>>({ url: P.timer, method: 'GET', requestType: health, data })
export const startFeedTimer = (data: TimerBody) =>
  http<ApiResponse<FeedTimerState | null>>({ url: P.timerStart, method: 'POST', requestType: health, data })
/**
 * Without `reset` the stopwatch is paused and its counted seconds stay; `reset: 1` drops them.
 */
export const stopFeedTimer = (data: TimerBody) =>
  http<ApiResponse<FeedTimerState | null>>({ url: P.timerStop, method: 'POST', requestType: health, data })
