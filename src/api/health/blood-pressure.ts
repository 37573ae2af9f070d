/*
 * Carries the blood-pressure log to and from the health backend: chart, single records, paged
 * history and reminder. Calls are tied to an archive by `file_id`; those about one record need its
 * `id` as well. The analysis, the history and the reminder may come back as null, so callers must
 * handle that before reading fields.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { BLOOD_PRESSURE_PATHS as P } from './blood-pressure.paths'
import type {
  AddBloodPressureBody,
  BloodPressureChart,
  BloodPressureChartQuery,
  BloodPressureHistory,
  BloodPressureHistoryQuery,
  BloodPressureRecord,
  BloodPressureRecordQuery,
  BloodPressureReminder,
  EditBloodPressureBody,
  SetBloodPressureReminderBody,
} from './blood-pressure.types'

type FileQuery = { file_id: number | string }

/**
 * `query_date` must fit `type`: "w" takes the week's Monday as "YYYY-MM-DD", "m" takes "YYYY-MM"
 * and "y" just "YYYY".
 */
export const getBloodPressureChart = (data: BloodPressureChartQuery) =>
  http<ApiResponse<BloodPressureChart>>({ url: P.chart, method: 'GET', requestType: 'health', data })

export const addBloodPressure = (data: AddBloodPressureBody) =>
  http<ApiResponse<number | null>>({ url: P.add, method: 'POST', requestType: 'health', data })

export const editBloodPressure = (data: EditBloodPressureBody) =>
  http<ApiResponse<null>>({ url: P.edit, method: 'POST', requestType: 'health', data })

export const getBloodPressureAnalysis = (data: BloodPressureRecordQuery) =>
  http<ApiResponse<BloodPressureRecord | null>>({
    url: P.analysis,
    method: 'GET',
    requestType: 'health',
    data,
  })

export const getBloodPressureHistory = (data: BloodPressureHistoryQuery) =>
  http<ApiResponse<BloodPressureHistory | null>>({
    url: P.history,
    method: 'GET',
    requestType: 'health',
    data,
  })

export const deleteBloodPressureRecord = (data: BloodPressureRecordQuery) =>
  http<ApiResponse<null>>({ url: P.remove, method: 'POST', requestType: 'health', data })

/**
 * Days, times and status travel together, so a caller that changes just the status must still pass
 * the other two.
 */
export const setBloodPressureReminder = (data: SetBloodPressureReminderBody) =>
  http<ApiResponse<null>>({ url: P.setReminder, method: 'POST', requestType: 'health', data })

export const getBloodPressureReminder = (data: FileQuery) =>
  http<ApiResponse<BloodPressureReminder | null>>({
    url: P.getReminder,
    method: 'GET',
    requestType: 'health',
    data,
  })
