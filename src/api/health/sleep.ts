/*
 * Reads, saves and deletes the sleep records of an archive, by chart, by month and as a paged
 * history. The reads may answer null data, so callers need a fallback before using it.
 */
import type { ApiResponse, Page } from '@/api/envelope'
import { http } from '@/http'
import { SLEEP_PATHS as P } from './sleep.paths'
import type {
  SaveSleepBody,
  SleepChartData,
  SleepChartQuery,
  SleepDayStatus,
  SleepDeleteBody,
  SleepHistoryDay,
  SleepHistoryQuery,
  SleepMonthQuery,
} from './sleep.types'

/**
 * `date` is the last day: "2025-01-07" with `day` 7 covers January 1 to 7.
 */
export const getSleepDaysChart = (data: SleepChartQuery) =>
  http<ApiResponse<SleepChartData | null>>({ url: P.chart, method: 'GET', requestType: 'health', data })

/**
 * For `operate` 1 `record_id` repeats the archive id; for 2 it is the edited record.
 */
export const saveSleepRecord = (data: SaveSleepBody) =>
  http<ApiResponse<null>>({ url: P.save, method: 'POST', requestType: 'health', data })

export const getSleepMonthStatus = (data: SleepMonthQuery) =>
  http<ApiResponse<SleepDayStatus[] | null>>({
    url: P.monthStatus,
    method: 'GET',
    requestType: 'health',
    data,
  })

export const deleteSleepRecord = (data: SleepDeleteBody) =>
  http<ApiResponse<null>>({ url: P.remove, method: 'POST', requestType: 'health', data })

export const getSleepHistory = (data: SleepHistoryQuery) =>
  http<ApiResponse<Page<SleepHistoryDay> | null>>({ url: P.history, method: 'GET', requestType: 'health', data })

/**
 * Needs `record_id` alone, whereas `deleteSleepRecord` takes `file_id` and `id`.
 */
export const deleteSleepHistoryRecord = (data: { record_id: number | string }) =>
  http<ApiResponse<null>>({ url: P.removeRecord, method: 'GET', requestType: 'health', data })
