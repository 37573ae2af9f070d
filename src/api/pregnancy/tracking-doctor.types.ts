import type { ConsultType } from '@/types/consult'

export interface TrackingDoctorListQuery {
  /** The `ConsultType` of the list, as the page got it. */
  type: number | string
  page: number
  limit: number
}

/** One doctor of the consultation doctor list. */
export interface TrackingDoctor {
  id: number
  /** The doctor's chat user id. */
  doctor_im_id: string
  name: string
  avatar: string
  /** The professional title. */
  doctorLevel: string
  /** Departments. */
  rf_name: string[]
  /** The hospital's grade; empty when not graded. */
  hospitalLevel: string
  hospital_name: string
  /** Services the doctor has opened. */
  openBussiness: string[]
  new_labels: string[]
  adept: string
  is_live: number
  live_id: number | string
  /** The doctor's user id (homepage, live room). */
  uid: number
  /** Truthy: the doctor takes no new consultations here. */
  check: number
  /** The business line a consultation with this doctor runs on. */
  transaction_type: ConsultType
}

export interface TrackingDoctorPage {
  result: TrackingDoctor[]
  /** The number of doctors of the list. */
  count: number
}

export interface ChatHistoryFlag {
  has_history: boolean
}

/** The self-test categories of the assessment list. */
export type AssessmentCategory = 'myye' | 'lxjk' | 'mb'

export interface Assessment {
  id: number
  title: string
  intro: string
  question_num: number
}

/** One past period of the tracking service. */
export interface UserCardPeriod {
  /** The user card id of that period. */
  id: number
  /** Start and end day joined by "-": "2025.03.01-2025.12.06". */
  date: string
}

/** 1 "小王子", 2 "小公主", 3 "龙凤胎". */
export type BabySex = 1 | 2 | 3

export interface BabyBirthQuery {
  id: number | string
  /** "YYYY-MM-DD". */
  product_date: string
  baby_sex: BabySex
}
