/*
 * Estimates fetal weight from scan measures on the `health` backend. `getFetalWeightInfo` or
 * `getFetalWeightRange` supplies the usual ranges for a week, and `checkFetalBiometry` assesses
 * one measure. `createFetalWeightRecord` stores the form and returns the `record_id` for
 * `getFetalWeightResult`.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { FETAL_WEIGHT_PATHS as P } from './fetal-weight.paths'
import type { Paged } from './monitor.types'
import type {
  BiometryAssessment,
  BiometryType,
  FetalBiometryForm,
  FetalChartData,
  FetalChartLabel,
  FetalWeekInfo,
  FetalWeightResult,
} from './fetal-weight.types'

type Archive = { archive_id: string | number }
const call = <T>(url: string, method: 'GET' | 'POST', data?: object) =>
  http<ApiResponse<T>>({ url, method, requestType: 'health', data })

export const getFetalWeightInfo = (data: Archive) => call<FetalWeekInfo>(P.info, 'POST', data)
export const getFetalWeightRange = (data: { week: number; day: number }) =>
  call<FetalWeekInfo>(P.range, 'POST', data)
/**
 * `type` is upper case (`'BPD'`) while the form's keys are lower case (`bpd`), so a form key must
 * be mapped first.
 */
export const checkFetalBiometry = (data: { week: number; type: BiometryType; val: string }) =>
  call<BiometryAssessment>(P.check, 'POST', data)
export const createFetalWeightRecord = (data: Archive & FetalBiometryForm) =>
  call<{ record_id: number }>(P.create, 'POST', data)
export const getFetalWeightResult = (data: Archive & { record_id: string | number }) =>
  call<FetalWeightResult>(P.result, 'POST', data)
export const getFetalWeightList = (data: Archive & { page: number; limit: number }) =>
  call<Paged<FetalWeightResult>>(P.list, 'POST', data)
export const getFetalWeightChartLabels = () => call<FetalChartLabel[]>(P.chartLabels, 'GET')
/**
 * The parameter is `id`, not `archive_id`. In the reply's `recordData`, 0 or empty text marks a
 * week without an estimate, so it is no point of the curve.
 */
export const getFetalWeightChartData = (data: { type: number; id: string | number }) =>
  call<FetalChartData>(P.chartData, 'GET', data)
