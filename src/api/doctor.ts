/*
 * Asks the "ro" backend for one doctor by `doctor_id`; the record sits under `data.detail`, not
 * directly in `data`.
 */
import type { ApiResponse } from './envelope'
import type { DoctorDetail, DoctorDetailQuery } from './doctor.types'
import { http } from '@/http'

export const getDoctorDetail = (data: DoctorDetailQuery) =>
  http<ApiResponse<{ detail: DoctorDetail }>>({
    url: 'yc/Doctor/info',
    method: 'GET',
    requestType: 'ro',
    data,
  })
