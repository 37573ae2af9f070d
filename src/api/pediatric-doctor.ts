/*
 * Reads the doctor list, a doctor's quote, the consultation histories and the service status, all
 * through one small helper that fixes the backend to "ro".
 */
import type { ApiResponse } from './envelope'
import type {
  ConsultDoctor,
  ConsultDoctorPage,
  ConsultDoctorQuery,
  DoctorHistoryQuery,
  DoctorQuote,
} from './pediatric-doctor.types'
import { http } from '@/http'
import { PEDIATRIC_DOCTOR_PATHS as P } from './pediatric-doctor.paths'

type Data = Record<string, unknown> | object

/**
 * `T` is the payload inside the envelope. It is a compile-time promise and nothing here checks the
 * answer against it.
 */
const ro = <T>(method: 'GET' | 'POST', url: string, data?: Data) =>
  http<ApiResponse<T>>({ url, method, requestType: 'ro', data })

export const getConsultDoctorList = (data: ConsultDoctorQuery) => ro<ConsultDoctorPage>('GET', P.list, data)
export const getDoctorQuote = (data: { doctor_id: number | string; transaction_type?: number }) =>
  ro<DoctorQuote>('GET', P.quote, data)
/**
 * Both history calls are POSTs although they fetch lists. They take the same query, but only this
 * one answers `last_page`; the free history answers `free_service_status` instead.
 */
export const getBindDoctorHistoryList = (data: DoctorHistoryQuery) =>
  ro<{ list: ConsultDoctor[]; last_page: number }>('POST', P.bindHistory, data)
export const getFreeDoctorHistory = (data: DoctorHistoryQuery) =>
  ro<{ list: ConsultDoctor[]; free_service_status: boolean }>('POST', P.freeHistory, data)
export const getConsultServiceStatus = (data: { transaction_type: string }) =>
  ro<{ is_send: number }>('GET', P.serviceStatus, data)
