/*
 * Wraps the programme sleep records and the home's two summaries as typed requests on the `ro`
 * backend. Reads go out as GET and the three writes as POST, each handing its argument on as
 * `data`. The read replies are typed to allow a null payload, so a caller has to check it before
 * reaching into it.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { PROGRAMME_SLEEP_PATHS as P } from './sleep.paths'
import type {
  ProgrammeSleepRecord,
  ProgrammeSummary,
  SleepDayQuery,
  SleepEntryBody,
  SleepMonthMark,
  SleepMonthQuery,
  SleepStartQuery,
  SummaryQuery,
} from './sleep.types'

const ro = 'ro' as const

export const getDaySleepRecords = (data: SleepDayQuery) =>
  http<ApiResponse<{ data: ProgrammeSleepRecord[] } | null>>({
    url: P.day,
    method: 'GET',
    requestType: ro,
    data,
  })
export const getMonthSleepRecords = (data: SleepMonthQuery) =>
  http<ApiResponse<{ data: SleepMonthMark[] } | null>>({ url: P.month, method: 'GET', requestType: ro, data })
export const getSleepRecordStartDate = (data: SleepStartQuery) =>
  http<ApiResponse<{ date: string } | null>>({ url: P.startDate, method: 'GET', requestType: ro, data })
export const addSleepRecord = (data: SleepEntryBody) =>
  http<ApiResponse<null>>({ url: P.add, method: 'POST', requestType: ro, data })
/**
 * The intersection makes `id` required, which `SleepEntryBody` alone leaves optional, so the
 * compiler refuses an edit that names no record.
 */
export const editSleepRecord = (data: SleepEntryBody & { id: number }) =>
  http<ApiResponse<null>>({ url: P.edit, method: 'POST', requestType: ro, data })
export const deleteSleepRecord = (data: { id: number }) =>
  http<ApiResponse<null>>({ url: P.remove, method: 'POST', requestType: ro, data })
export const getSleepSummary = (data: SummaryQuery) =>
  http<ApiResponse<ProgrammeSummary | null>>({ url: P.summary, method: 'GET', requestType: ro, data })
export const getMotionSummary = (data: SummaryQuery) =>
  http<ApiResponse<ProgrammeSummary | null>>({ url: P.motionSummary, method: 'GET', requestType: ro, data })
