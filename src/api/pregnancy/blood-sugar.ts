/*
 * Reads and writes an archive's blood-glucose log, sending reads as well as changes by POST to the
 * `health` backend under its `archive_id`.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { BLOOD_SUGAR_PATHS as P } from './blood-sugar.paths'
import type { BloodSugarBody, BloodSugarDay, BloodSugarRecordDay } from './blood-sugar.types'

type Archive = { archive_id: string | number }
type Week = Archive & { start_date: string; end_date: string }
const post = <T>(url: string, data: object) =>
  http<ApiResponse<T>>({ url, method: 'POST', requestType: 'health', data })

export const getBloodSugarStandard = (data: Archive) => post<{ standard: string }>(P.standardInfo, data)
export const editBloodSugarStandard = (data: Archive & { standard: string }) =>
  post<null>(P.standardEdit, data)
export const getBloodSugarRecordList = (data: Week) => post<BloodSugarRecordDay[]>(P.recordList, data)
/**
 * A slot without a measurement comes as 0, so treat 0 as a gap, not a reading.
 */
export const getBloodSugarColumnar = (data: Week) => post<BloodSugarDay[]>(P.columnar, data)
export const getBloodSugarMonthlyStatus = (data: Archive & { year: string; month: string }) =>
  post<Record<string, boolean>>(P.monthly, data)
/**
 * `time_span` is the slot's position + 1: `after_lunch` stands at index 3, so it is sent as 4.
 */
export const createBloodSugarRecord = (data: BloodSugarBody) => post<null>(P.create, data)
/**
 * Takes the whole body again plus `record_id`; a cell with `id` 0 has no record yet and goes
 * through `createBloodSugarRecord`.
 */
export const editBloodSugarRecord = (data: BloodSugarBody & { record_id: string | number }) =>
  post<null>(P.edit, data)
export const deleteBloodSugarRecord = (data: Archive & { record_id: string | number }) =>
  post<null>(P.del, data)
