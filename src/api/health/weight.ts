/*
 * Wraps the reads and writes of the weight log as single http calls. Each passes its argument on
 * unchanged and returns the promise of the answer. The 0.5 to 350 kg range is not tested on this
 * path; checkWeight in weight.types does that.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { WEIGHT_PATHS as P } from './weight.paths'
import type {
  SaveWeightBody,
  WeightAnalysis,
  WeightChart,
  WeightChartQuery,
  WeightListQuery,
  WeightLogRecord,
  WeightSummary,
} from './weight.types'

const health = 'health' as const

/**
 * type is the period plus 1, so a month (1) is sent as 2, and date must have the form of that same
 * period.
 */
export const getWeightChart = (data: WeightChartQuery) =>
  http<ApiResponse<WeightChart>>({ url: P.chart, method: 'GET', requestType: health, data })
export const getWeightAnalysis = (data: { file_id: number | string; type: number }) =>
  http<ApiResponse<WeightAnalysis>>({ url: P.analysis, method: 'GET', requestType: health, data })
export const getWeightSummary = (data: { file_id: number | string }) =>
  http<ApiResponse<WeightSummary>>({ url: P.summary, method: 'GET', requestType: health, data })
export const saveWeightRecord = (data: SaveWeightBody) =>
  http<ApiResponse<null>>({ url: P.save, method: 'POST', requestType: health, data })
export const getWeightRecordList = (data: WeightListQuery) =>
  http<ApiResponse<WeightLogRecord[]>>({ url: P.list, method: 'GET', requestType: health, data })
export const deleteWeightRecord = (data: { record_id: number | string }) =>
  http<ApiResponse<null>>({ url: P.delete, method: 'POST', requestType: health, data })
