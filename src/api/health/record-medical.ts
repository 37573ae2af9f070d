/*
 * Reads and writes the photographed medical records of health archives, with POST for reads as
 * well as writes. The list is paged, and its ids lead to the find, edit and delete calls.
 */
import type { ApiResponse, Page } from '@/api/envelope'
import { http } from '@/http'
import { RECORD_PATHS as P } from './record.paths'
import type {
  MedicalRecord,
  MedicalRecordBody,
  MedicalRecordEditBody,
  MedicalRecordListQuery,
} from './record-medical.types'

export const getMedicalRecordList = (data: MedicalRecordListQuery) =>
  http<ApiResponse<Page<MedicalRecord>>>({ url: P.medicalList, method: 'POST', requestType: 'health', data })

export const getMedicalRecord = (data: { id: number | string }) =>
  http<ApiResponse<MedicalRecord>>({ url: P.medicalFind, method: 'POST', requestType: 'health', data })

/**
 * `case` goes out as one text joined by ",", while a record read back carries an array.
 */
export const addMedicalRecord = (data: MedicalRecordBody) =>
  http<ApiResponse<{ id: number }>>({ url: P.medicalAdd, method: 'POST', requestType: 'health', data })

/**
 * A loaded record can't be sent back unchanged: join `case` again and pass its `health_file_id` as
 * `file_id`.
 */
export const editMedicalRecord = (data: MedicalRecordEditBody) =>
  http<ApiResponse<null>>({ url: P.medicalEdit, method: 'POST', requestType: 'health', data })

export const deleteMedicalRecord = (data: { id: number }) =>
  http<ApiResponse<null>>({ url: P.medicalDelete, method: 'POST', requestType: 'health', data })
