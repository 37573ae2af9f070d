/*
 * Drives fetal movement counting on the `health` backend by POST. The first
 * `startFetalMovementRecord` call sends `record_id` 0 and receives the new id; later calls send
 * that id to count taps, until `endFetalMovementRecord` closes the record.
 * `getFetalMovementRecordInfo` returns the running record, so a reopened page can carry on from
 * it.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { FETAL_MOVEMENT_PATHS as P } from './monitor.paths'
import type { Paged } from './monitor.types'
import type {
  FetalMovementRecord,
  FetalMovementRecordInfo,
  FetalMovementRemind,
  FetalMovementResult,
  FetalMovementTap,
  RemindItem,
} from './fetal-movement.types'

const health = 'health' as const
type Archive = { archive_id: string | number }
const post = <T>(url: string, data?: object) =>
  http<ApiResponse<T>>({ url, method: 'POST', requestType: health, data })

export const getFetalMovementRemind = () => post<FetalMovementRemind>(P.remindInfo)
/** `record_id` carries the archive id. */
export const editFetalMovementRemind = (data: {
  record_id: string | number
  /**
   * One switch per call; changing two reminders takes two calls.
   */
  item: RemindItem
  status: 0 | 1
}) => post<null>(P.remindEdit, data)
/**
 * `history` is either an array or one summary object, so test it with `Array.isArray` before
 * reading it.
 */
export const getFetalMovementRecordInfo = (data: Archive) => post<FetalMovementRecordInfo>(P.info, data)
/** Starts a record (`record_id` 0) or counts one tap of the running record. */
export const startFetalMovementRecord = (data: Archive & { record_id: number }) =>
  post<FetalMovementTap>(P.start, data)
export const endFetalMovementRecord = (data: Archive & { record_id: number }) => post<null>(P.end, data)
/**
 * `estimate_12h` is total / records × 12: 9 valid movements in 3 records give 9 / 3 × 12 = 36.
 */
export const getFetalMovementResult = (data: Archive & { record_id: number | string }) =>
  post<FetalMovementResult>(P.result, data)
export const getFetalMovementList = (data: Archive & { page: number; limit: number }) =>
  post<Paged<FetalMovementRecord>>(P.list, data)
export const deleteFetalMovementRecords = (data: Archive & { record_id: string }) => post<null>(P.del, data)
