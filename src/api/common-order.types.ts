/** 0 待付款, 1 and 2 服务中, 3 已完成, 4 已取消, 5 已评价. */
export type CommonOrderStatus = 0 | 1 | 2 | 3 | 4 | 5

/** One item of a bought package (`service_content` holds a JSON list of these). */
export interface ServiceContentItem {
  name: string
  /** What the item gives, e.g. "30天" or "不限次". */
  value: string
}

export interface CommonOrderDoctor {
  id: number
  avatar: string
  name: string
  level: { name: string }
  hospital_level_name: string
  hospital_name: string
  rf_name: string
}

export interface DoctorServiceInfo {
  group: { name: string; service_content: string }
  service_start_date?: string
  service_end_date?: string
}

export interface DoctorServiceOrder {
  id: number
  order_sn: string
  status: CommonOrderStatus
  /** The deadline for paying an unpaid order, "YYYY-MM-DD HH:mm:ss" China time. */
  up_time: string
  /** Yuan, as text. */
  total_price: string
  created_at: string
  child_name: string
  extra: { doctorServiceInfo: DoctorServiceInfo; doctorInfo: CommonOrderDoctor }
  /** Held by the list page only. */
  remainingTime?: string | false
}

export interface DoctorServicePackage {
  group_id: number
  service_id: number
  /** Yuan, shown as it comes. */
  total_price: string
  icon: string
  name: string
  desc: string
}

export interface ServiceNote {
  title: string
  content: string
}

export interface DoctorServiceGroups {
  list: DoctorServicePackage[]
  service_note: ServiceNote[]
}

export interface DoctorServiceGroupsQuery {
  doctor_id: number | string
  transaction_id: number
}

export interface CommonOrderListQuery {
  page: number
  type: number
  keyword: string
  /** Absent for all orders; empty in a search; several codes joined by "," for one tab. */
  status?: number | string
}

export interface CommonOrderList {
  data: DoctorServiceOrder[]
  last_page: number
}

export interface CommonOrderDetailQuery {
  type: number
  order_id: number | string
}

export interface CommonOrderRequest {
  info_id: number | string
  doctor_id: number | string
  service_id: number | string
  type: number
}

export interface CommonOrderConfirm {
  profileInfo: { id: number; name: string; avatar: string; sex: string; birthday: string }
  doctorInfo: CommonOrderDoctor
  doctorServiceInfo: DoctorServiceInfo & { service_start_date: string; service_end_date: string }
  /** Yuan, as text. */
  total_price: string
}

export interface ServiceAgreement {
  title: string
  content: string
}

export interface CommonOrderEvaluation {
  scoring: number
  content: string
  type: number
  order_id: number | string
}

export interface CancelCommonOrderBody {
  type: number
  order_id: number | string
}
