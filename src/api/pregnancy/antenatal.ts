/*
 * Wraps the calls for antenatal examinations on two backends. Those on `health` list an archive's
 * examinations, change single ones, attach reports and hold the reminder setting. Those on `ro`
 * serve the prenatal records, their check dates and reports. No state is kept here, so a page has
 * to refresh its own list after a change.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { ANTENATAL_PATHS as P, PRENATAL_RO_PATHS as R } from './antenatal.paths'
import type {
  AddExaminationBody,
  AntenatalExamination,
  EditExaminationBody,
  ExaminationDetail,
  InspectItemCatalogue,
  PushStatus,
  UploadReportBody,
} from './antenatal.types'

type Archive = { archive_id: string | number }
/**
 * The rows lie one level down: the envelope's `data` holds an object whose own `data` is the
 * array.
 */
type Listed = { data: AntenatalExamination[] }
const health = <T>(url: string, method: 'GET' | 'POST', data?: object) =>
  http<ApiResponse<T>>({ url, method, requestType: 'health', data })
/**
 * Fixed to GET, so `editPrenatalCheckDate` also sends its change as a GET request.
 */
const ro = <T>(url: string, data?: object) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'ro', data })

export const getAntenatalTimetable = (data: Archive) => health<Listed>(P.timetable, 'GET', data)
export const getAntenatalHistoryList = (data: Archive) => health<Listed>(P.historyList, 'GET', data)
export const editAntenatalExamination = (data: EditExaminationBody) => health<null>(P.edit, 'POST', data)
export const getAntenatalPushStatus = () => health<PushStatus>(P.getPushStatus, 'GET')
export const setAntenatalPushStatus = (data: {
  type: 1
  status: 0 | 1
  hour: number
  minute: number
  /**
   * `AntenatalReminder` narrows this to 1, 2 or 3; this signature accepts any number, so the
   * caller keeps the range.
   */
  day: number
}) => health<null>(P.setPushStatus, 'POST', data)
/**
 * Here `user_cate` holds names only, whereas list rows hold id and name pairs; take the pairs from
 * `user_cate_items`.
 */
export const getAntenatalExaminationDetail = (data: { id: string | number; user_card_id?: string }) =>
  health<ExaminationDetail>(P.detail, 'GET', data)
export const uploadInspectRecord = (data: UploadReportBody) => health<null>(P.upload, 'POST', data)
export const getInspectDefault = (data: Archive) =>
  health<{ add_name: string }>(P.inspectDefault, 'GET', data)
export const addInspectRecord = (data: AddExaminationBody) => health<{ id: number }>(P.add, 'POST', data)
export const deleteInspectRecord = (data: { id: string | number }) => health<null>(P.del, 'POST', data)
export const getSelfIncProject = () => health<InspectItemCatalogue>(P.selfIncProject, 'GET')

export const getPrenatalRecordList = (data: { user_card_id?: string } = {}) => ro<Listed>(R.recordList, data)
/** `date` is the day, a blank and its weekday name. */
export const editPrenatalCheckDate = (data: { id: number | string; date: string }) =>
  ro<null>(R.editCheckDate, data)
export const getPrenatalReportDetail = (data: { id: string | number }) =>
  ro<{ data: { date: string; cj_report: string[] }[] }>(R.reportDetail, data)
export const getSentPrenatalRecords = (data: { ids: string }) => ro<Listed>(R.sendPrenatal, data)
