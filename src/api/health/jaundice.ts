/*
 * Typed calls for a child's jaundice readings on the health backend: chart, last verdict, paged
 * list, detail, save and delete. Reads are GET, while save and delete are POST.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { JAUNDICE_PATHS as P } from './child-care.paths'
import type {
  JaundiceChartData,
  JaundiceFileQuery,
  JaundiceIdQuery,
  JaundiceList,
  JaundiceListQuery,
  JaundiceRecord,
  JaundiceSaveBody,
  JaundiceVerdict,
} from './jaundice.types'

const health = 'health' as const

export const getJaundiceChartList = (data: JaundiceFileQuery) =>
  http<ApiResponse<JaundiceChartData | null>>({ url: P.chart, method: 'GET', requestType: health, data })
/**
 * The answer may be an empty list, which is truthy, so testing `data` alone does not prove that a
 * verdict is there.
 */
export const getJaundiceLastRecord = (data: JaundiceFileQuery) =>
  http<ApiResponse<JaundiceVerdict | [] | null>>({ url: P.last, method: 'GET', requestType: health, data })
export const getJaundiceList = (data: JaundiceListQuery) =>
  http<ApiResponse<JaundiceList | null>>({ url: P.list, method: 'GET', requestType: health, data })
/**
 * `image` arrives here as JSON text, but saving takes a list, so it has to be parsed before a
 * record is sent back.
 */
export const getJaundiceDetail = (data: JaundiceIdQuery) =>
  http<ApiResponse<JaundiceRecord | null>>({ url: P.detail, method: 'GET', requestType: health, data })
export const saveJaundiceRecord = (data: JaundiceSaveBody) =>
  http<ApiResponse<{ id: number } | null>>({ url: P.save, method: 'POST', requestType: health, data })
export const deleteJaundiceRecord = (data: JaundiceIdQuery) =>
  http<ApiResponse<null>>({ url: P.remove, method: 'POST', requestType: health, data })
