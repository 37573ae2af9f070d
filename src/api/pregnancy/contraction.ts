/*
 * Times contractions on the server: `startContractionRecord` returns the `record_id` that
 * `endContractionRecord` needs, and `getContractionRecordInfo` gives it back for a contraction
 * still running.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { CONTRACTION_PATHS as P } from './monitor.paths'
import type { ContractionInfo, ContractionRecord } from './contraction.types'
import type { Paged } from './monitor.types'

const health = 'health' as const
type Archive = { archive_id: string | number }

/**
 * `is_finish` may arrive as text, and `'0'` is truthy, so convert it to a number before testing
 * it.
 */
export const getContractionRecordInfo = (data: Archive) =>
  http<ApiResponse<ContractionInfo>>({ url: P.info, method: 'POST', requestType: health, data })
export const startContractionRecord = (data: Archive) =>
  http<ApiResponse<{ record_id: number }>>({ url: P.start, method: 'POST', requestType: health, data })
export const endContractionRecord = (data: Archive & { record_id: number }) =>
  http<ApiResponse<null>>({ url: P.end, method: 'POST', requestType: health, data })
export const getContractionList = (data: Archive & { page: number; limit: number }) =>
  http<ApiResponse<Paged<ContractionRecord>>>({ url: P.list, method: 'POST', requestType: health, data })
