import type { ServiceNote } from '@/api/common-order.types'
import type { ConsultType } from '@/types/consult'

/** 1 "三甲", 2 "二甲". */
export type HospitalLevelId = 1 | 2

export interface ConsultDoctor {
  id: number
  name: string
  avatar: string
  /** The doctor's title. */
  level_name: string
  /** Departments, comma-separated. */
  rf_name: string
  hospital_level_id: HospitalLevelId
  hospital_name: string
  /** Tags, comma-separated. */
  new_labels: string
  adept: string
  /** Share of good evaluations, per cent; empty when there are none yet. */
  favorable: number | ''
  chat_num: number | ''
  /** A consultation with this doctor is running. */
  is_in_progress: boolean
  /** Archives of the running consultations; the first one is used. */
  in_progress_file_ids: number[]
  transaction_type: ConsultType
}

export interface ConsultHospital {
  id: number
  name: string
  logo: string
  level_id: HospitalLevelId
  doctors_num: number
  address: string
}

export interface DoctorEvaluation {
  name: string
  /** 0 to 5, halves allowed. */
  scoring: number
  create_time: string
  content: string
}

export interface Department {
  id: number
  name: string
  /** The second-level departments of a first-level one. */
  children?: Department[]
  /** A picture, on the common departments of the entry page. */
  icon?: string
}

export interface LevelEntry {
  id: number
  name: string
}

export interface ConsultBanner {
  image: string
  link: string
}

export interface CommonDepartmentQuery {
  hospital_id: number | ''
  level: 1
}

export type NumOrder = 'asc' | 'desc' | ''
/** By number of consultations: "desc" most first, "asc" fewest first. */
export type ChatOrder = 'asc' | 'desc' | ''

export interface HospitalListQuery {
  name: string
  level: number | ''
  num_order: NumOrder
  page: number
  limit: number
}

export interface DoctorListQuery {
  hospital_id: number | ''
  dept_one_id: number | ''
  dept_two_id: number | ''
  keyword: string
  level_id?: number | ''
  h_level_id?: number | ''
  chat_order?: ChatOrder
  page?: number
  limit?: number
}

export interface DoctorIdQuery {
  doctor_id: number | string
}

export interface EvaluationList {
  data: DoctorEvaluation[]
  total: number
}

export interface HistoryDoctorQuery {
  page: number
  limit: number
}

export interface OrderDoctorServiceBody {
  doctor_id: number
  transaction_id: ConsultType
  archive_id: number
  /** Left out by the order detail's buy again. */
  system_type?: number
}

/** A doctor's service package of the health backend. */
export interface ServicePackage {
  service_id: number
  name: string
  desc: string
  /** Picture address. */
  icon: string
  /** Yuan, as text with two decimals. */
  service_total_price: string
  doctor_id: number
}

export interface DoctorServiceList {
  list: ServicePackage[]
  service_note: ServiceNote[]
}

export interface ConfirmHealthOrderBody {
  transaction_id: ConsultType
  doctor_id: number
  service_id?: number
  archive_id: number
  system_type?: number
}
