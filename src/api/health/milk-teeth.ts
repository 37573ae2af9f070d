/*
 * Typed calls for a child's milk-teeth chart, the detail of one tooth and its eruption and
 * shedding records. Reads go out as GET and changes as POST.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { MILK_TEETH_PATHS as P } from './milk-teeth.paths'
import type {
  DeleteMilkToothBody,
  MilkTeethChart,
  MilkTeethFileQuery,
  MilkToothDetail,
  MilkToothDetailQuery,
  MilkToothRecord,
  SaveMilkToothBody,
} from './milk-teeth.types'

const health = 'health' as const

export const getBabyTeethChart = (data: MilkTeethFileQuery) =>
  http<ApiResponse<MilkTeethChart | null>>({ url: P.chart, method: 'GET', requestType: health, data })
/**
 * Takes the printed number, while saving takes its two parts: `num` 53 is `mark` 5 and `position`
 * 3.
 */
export const getBabyToothDetail = (data: MilkToothDetailQuery) =>
  http<ApiResponse<MilkToothDetail | null>>({ url: P.detail, method: 'GET', requestType: health, data })
export const getBabyTeethRecords = (data: MilkTeethFileQuery) =>
  http<ApiResponse<{ list: MilkToothRecord[] } | null>>({ url: P.records, method: 'GET', requestType: health, data })
/**
 * Answers with null data, so the `id` that `deleteBabyTeethRecord` needs comes from
 * `getBabyTeethRecords`.
 */
export const saveBabyTeethRecord = (data: SaveMilkToothBody) =>
  http<ApiResponse<null>>({ url: P.save, method: 'POST', requestType: health, data })
export const deleteBabyTeethRecord = (data: DeleteMilkToothBody) =>
  http<ApiResponse<null>>({ url: P.del, method: 'POST', requestType: health, data })
