/*
 * Wraps the programme weight endpoints as typed requests on the `ro` backend, with reads as GET
 * and writes as POST.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { PROGRAMME_WEIGHT_PATHS as P } from './weight.paths'
import type {
  AddWeightBody,
  BmiTable,
  DelWeightBody,
  EditWeightBody,
  FoldLinePoint,
  FoldLineQuery,
  LastWeight,
  LastWeightQuery,
  WeightHistory,
  WeightHistoryQuery,
} from './weight.types'
import type { OwnerFields } from './owner'

const ro = 'ro' as const

/**
 * The path depends on a strict test against undefined: a query that carries any other `child_id`,
 * even an empty one, takes the path with the leading slash.
 */
export const getWeightFoldLine = (data: FoldLineQuery) =>
  http<ApiResponse<FoldLinePoint[] | null>>({
    url: data.child_id === undefined ? P.foldLine : P.foldLineChild,
    method: 'GET',
    requestType: ro,
    data,
  })
export const getWeightHistory = (data: WeightHistoryQuery) =>
  http<ApiResponse<WeightHistory | null>>({ url: P.history, method: 'GET', requestType: ro, data })
export const addWeightRecord = (data: AddWeightBody) =>
  http<ApiResponse<null>>({ url: P.add, method: 'POST', requestType: ro, data })
export const editWeightRecord = (data: EditWeightBody) =>
  http<ApiResponse<null>>({ url: P.edit, method: 'POST', requestType: ro, data })
export const delWeightRecord = (data: DelWeightBody) =>
  http<ApiResponse<null>>({ url: P.remove, method: 'POST', requestType: ro, data })
/**
 * An owner without a weight may come back as `[]`, which is truthy, so a caller needs more than a
 * truthiness check to tell it from a record.
 */
export const getLastWeight = (data: LastWeightQuery) =>
  http<ApiResponse<LastWeight | [] | null>>({ url: P.last, method: 'GET', requestType: ro, data })
export const getBmiTable = (data: OwnerFields) =>
  http<ApiResponse<BmiTable | null>>({ url: P.bmiTable, method: 'GET', requestType: ro, data })
