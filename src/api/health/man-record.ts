/*
 * Builds the calls for blood lipid, uric acid, basal metabolism, body fat and central obesity
 * records. Two factories, `get` and `post`, each take a path and return the function that sends
 * the request, so nothing is sent when the module loads. Each group offers history, single-record,
 * edit, add and delete calls, and all go to the health backend.
 */
import type { ApiResponse } from '../envelope'
import type {
  BasalMetabolismRecord,
  BloodLipidRecord,
  BodyFatRecord,
  CentralObesityRecord,
  LipidRecognition,
  ManHistory,
  ManHistoryQuery,
  ManRecordQuery,
  UricAcidRecord,
} from './man-record.types'
import { http } from '@/http'
import { MAN_RECORD_PATHS as P } from './man-record.paths'

const health = 'health' as const
/**
 * Edits, additions and deletions accept any object, so the compiler does not check their field
 * names.
 */
type Body = Record<string, unknown>
// One-line wrappers, each fixing its path, method and backend.
const get =
  <T, D extends object = ManRecordQuery>(url: string) =>
  (data: D) =>
    http<ApiResponse<T>>({ url, method: 'GET', requestType: health, data })
/**
 * Only the answer type is a parameter here, since every body has the same loose type.
 */
const post =
  <T>(url: string) =>
  (data: Body) =>
    http<ApiResponse<T>>({ url, method: 'POST', requestType: health, data })

/**
 * Histories name their own query type because `get` otherwise assumes `ManRecordQuery`.
 */
export const getHistoryBloodLipid = get<ManHistory<BloodLipidRecord>, ManHistoryQuery>(P.lipidHistory)
/**
 * Sends a `url` instead of a record query, and it is the one read in the lipid group that does not
 * answer stored records.
 */
export const recognitionBloodLipid = get<LipidRecognition, { url: string }>(P.lipidRecognise)
export const getEditBloodLipid = get<BloodLipidRecord>(P.lipidOne)
export const editBloodLipid = post<null>(P.lipidEdit)
export const addBloodLipid = post<number>(P.lipidAdd)
export const deleteBloodLipid = post<null>(P.lipidDelete)

/**
 * Needs only the `file_id` and may answer null, unlike the other calls for a last record below.
 */
export const getLastUricAcid = get<UricAcidRecord | null, { file_id: number | string }>(P.uricLast)
export const getHistoryUricAcid = get<ManHistory<UricAcidRecord>, ManHistoryQuery>(P.uricHistory)
export const getEditUricAcid = get<UricAcidRecord>(P.uricOne)
/**
 * Answers a number, where the edits of the other groups answer null.
 */
export const editUricAcid = post<number>(P.uricEdit)
export const addUricAcid = post<number>(P.uricAdd)
export const deleteUricAcid = post<null>(P.uricDelete)

export const getHistoryBasalMetabolism = get<ManHistory<BasalMetabolismRecord>, ManHistoryQuery>(P.bmrHistory)
export const getLastBasalMetabolism = get<BasalMetabolismRecord>(P.bmrOne)
export const editBasalMetabolism = post<null>(P.bmrEdit)
export const addBasalMetabolism = post<number>(P.bmrAdd)
export const delBasalMetabolism = post<null>(P.bmrDelete)

export const getHistoryBodyFat = get<ManHistory<BodyFatRecord>, ManHistoryQuery>(P.fatHistory)
export const getLastBodyFat = get<BodyFatRecord>(P.fatOne)
export const editBodyFat = post<null>(P.fatEdit)
export const addBodyFat = post<number>(P.fatAdd)
export const delBodyFat = post<null>(P.fatDelete)

export const getHistoryCentralObesity = get<ManHistory<CentralObesityRecord>, ManHistoryQuery>(P.waistHistory)
export const getLastCentralObesity = get<CentralObesityRecord>(P.waistOne)
export const editCentralObesity = post<null>(P.waistEdit)
export const addCentralObesity = post<number>(P.waistAdd)
export const delCentralObesity = post<null>(P.waistDelete)
