import type { Page } from './envelope'

/** The men's choices of the health-data page: 1 past illnesses, 2 allergies, 3 family history. */
export type MensHealthConfigType = 1 | 2 | 3

export interface MensHealthOption {
  id: number
  name: string
}

/** The man's own health data; `id` once saved. The server takes the user from the token. */
export interface MensHealthRecord {
  id?: number
  uid?: number
  name?: string
  gender?: number
  age?: number | string
  height?: number | string
  weight?: number
  life_smoking_volume?: number | string
  life_drink?: number | string
  life_sleep?: number | string
  life_sedentary?: number | string
  life_breakfast?: number | string
  life_motion?: number | string
  other_sex?: number | string
  other_same_sex?: number | string
  other_medical_history?: number | string
  medical_history_past?: string
  medical_history_allergy?: string
  medical_history_family?: string
  medical_history_past_content?: string
  medical_history_allergy_content?: string
  medical_history_family_content?: string
  [field: `${string}_text`]: string | undefined
}

/** A men's-health doctor of the doctor list. */
export interface MensDoctor {
  id: number
  uid: number
  avatar: string
  name: string
  doctor_name: string
  hospital_level_name?: string
  hospital_name: string
  rf_name: string[]
  adept: string
  /** Tags joined by ",". */
  new_labels: string
  /** Yuan, as text. */
  total_price: string
}

export interface MensEvaluation {
  scoring: number
  content: string
  create_time: string
}

export interface PagerQuery {
  page: number
  limit: number
}

export interface EvaluateListQuery extends PagerQuery {
  doctor_id: number | string
}

export interface MensDisease {
  id: number
  name: string
}

/** 0 unpaid, 1 paid and waiting, 2 in consultation, 3 finished, 4 cancelled, 5 rated, 6 refunding, 7 refunded. */
export type ManOrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

/** A men's consultation order as the list and the detail return it. */
export interface ManOrder {
  id: number
  sn: string
  status: ManOrderStatus
  /** Yuan, as text. */
  total_price: string
  pay_time?: string
  refund_time?: string
  update_time?: string
  /** Seconds left to pay an unpaid order. */
  pay_due_date?: number
  doctor_id: number
  doctor_im_id: string
  d_uid: number
  doctor_name: string
  avatar: string
  level_name: string
  hospital_level_name?: string
  hospital_name: string
  rf_name: string
  adept: string
  disease_id: number
  disease_name: string
  /** JSON text of `ManOrderUserInfo`. */
  user_info: string
  doctor_data?: ManOrderDoctor
}

export interface ManOrderUserInfo {
  gender?: number | string
  age?: number | string
  describe?: string
  /** Picture addresses joined by ",". */
  report_image?: string
}

export interface ManOrderDoctor {
  avatar: string
  name: string
  level_name: string
  hospital_level_name?: string
  hospital_name: string
  rf_name: string
}

export interface ManOrderListQuery {
  page: number
  rows: number
  /** 0 all, else one status. */
  status: number
  /** "" no filter. */
  doctorName: string
}

export interface ManOrderEvaluation {
  doctor_id: number | string
  scoring: number
  content: string
  type: 2
  order_id: number | string
}

/** A page of a measurement history: `count` all entries of the archive. */
export interface RecordHistory<T> {
  count: number
  list: T[]
}

export interface RecordHistoryQuery {
  file_id: number | string
  page: number
  limit: number
}

export interface RecordKey {
  file_id: number | string
  id: number | string
}

export interface BloodLipidFields {
  record_date: string
  tc: string | number
  ldl_c: string | number
  hdl_c: string | number
  tg: string | number
  remark?: string
  /** "1" typed, "2" once a report photo was uploaded for recognition. */
  ocr_res?: '1' | '2'
  ocr_img?: string
}

export interface BloodLipidRecord extends BloodLipidFields {
  id: number
  file_id: number
  [field: string]: unknown
}

/** What the recognition read from a report photo; an empty list when nothing was readable. */
export type BloodLipidReading = { tc: string; tg: string; hdl_c: string; ldl_c: string } | []

export interface UricAcidFields {
  record_date: string
  /** μmol/L. */
  ua: string | number
}

export interface UricAcidRecord extends UricAcidFields {
  id: number
  uaLevel?: string
  result?: string
  resultDesc?: string
  [field: string]: unknown
}

export interface BasalMetabolismFields {
  record_date: string
  height: string | number
  weight: string | number
  age: string | number
  /** "1" male, "2" female. */
  gender: string | number
}

export interface BodyFatFields {
  record_date: string
  gender: string | number
  age: string | number
  weight: string | number
  waist: string | number
}

export interface CentralObesityFields {
  record_date: string
  gender: string | number
  waist: string | number
  hip: string | number
}

export type MeasureRecord<F> = F & { id: number; [field: string]: unknown }

export type WithArchive<F> = F & { file_id: number | string }
export type WithKey<F> = F & RecordKey

export interface SelectionSquareQuery {
  limit: number
  page: number
  category_type: 'other' | 'ordinary'
  store_category_id: number
  source_from: number | string
  product_name: string
}

export interface SelectionSquareProducts {
  products: Page<Record<string, unknown>> & { last_page: number }
}
