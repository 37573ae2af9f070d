/*
 * Sends the consultation requests to the health backend, from browsing to ordering. Hospitals,
 * departments and doctor levels supply the ids that narrow the doctor list. An order then takes
 * two steps: `orderDoctorService` returns the packages on offer, and `confirmHealthOrder` sends
 * the chosen `service_id` and gets the order number.
 */
import type { ApiResponse } from '@/api/envelope'
import { CONSULT_PATHS as P } from './consult.paths'
import type {
  CommonDepartmentQuery,
  ConfirmHealthOrderBody,
  ConsultBanner,
  ConsultDoctor,
  ConsultHospital,
  Department,
  DoctorIdQuery,
  DoctorListQuery,
  DoctorServiceList,
  EvaluationList,
  HistoryDoctorQuery,
  HospitalListQuery,
  LevelEntry,
  OrderDoctorServiceBody,
} from './consult.types'
import { http } from '@/http'

const health = 'health' as const

export const getConsultBanners = () =>
  http<ApiResponse<ConsultBanner[]>>({ url: P.banner, method: 'GET', requestType: health })
/**
 * The query type fixes `level` at 1, whereas the department tree below asks for level 2.
 */
export const getCommonDepartmentList = (data: CommonDepartmentQuery) =>
  http<ApiResponse<Department[]>>({ url: P.commonDepartments, method: 'GET', requestType: health, data })
export const getConsultDoctorDetail = (data: DoctorIdQuery) =>
  http<ApiResponse<ConsultDoctor>>({ url: P.doctorDetail, method: 'GET', requestType: health, data })
export const getDoctorLevelList = () =>
  http<ApiResponse<LevelEntry[]>>({ url: P.doctorLevels, method: 'GET', requestType: health })
export const getConsultHospitalList = (data: HospitalListQuery) =>
  http<ApiResponse<ConsultHospital[]>>({ url: P.hospitals, method: 'GET', requestType: health, data })
/**
 * The hospital and both department filters must be present even when unused; an empty text stands
 * for no choice.
 */
export const getConsultDoctorList = (data: DoctorListQuery) =>
  http<ApiResponse<ConsultDoctor[]>>({ url: P.doctors, method: 'GET', requestType: health, data })
/**
 * The level is fixed here, so callers pass nothing; second-level departments arrive in `children`.
 */
export const getConsultDepartmentTree = () =>
  http<ApiResponse<Department[]>>({
    url: P.departmentTree,
    method: 'GET',
    requestType: health,
    data: { level: 2 },
  })
export const getHospitalLevelList = () =>
  http<ApiResponse<LevelEntry[]>>({ url: P.hospitalLevels, method: 'GET', requestType: health })
export const getDoctorEvaluationList = (data: DoctorIdQuery) =>
  http<ApiResponse<EvaluationList>>({ url: P.evaluations, method: 'GET', requestType: health, data })
export const getHistoryDoctorList = (data: HistoryDoctorQuery) =>
  http<ApiResponse<ConsultDoctor[]>>({ url: P.historyDoctors, method: 'GET', requestType: health, data })
/**
 * `transaction_id` takes a `ConsultType`, the same kind of value a doctor carries as
 * `transaction_type`.
 */
export const orderDoctorService = (data: OrderDoctorServiceBody) =>
  http<ApiResponse<DoctorServiceList>>({
    url: P.orderDoctorService,
    method: 'POST',
    requestType: health,
    data,
  })
/**
 * Doctor, archive and `transaction_id` are needed again here, since the body does not refer back
 * to the earlier call.
 */
export const confirmHealthOrder = (data: ConfirmHealthOrderBody) =>
  http<ApiResponse<{ order_sn: string }>>({ url: P.confirmOrder, method: 'POST', requestType: health, data })
