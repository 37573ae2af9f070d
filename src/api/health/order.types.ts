/** 0 unpaid, 1 paid, 2 in service, 3 finished, 4 cancelled, 5 evaluated, 7 refunded. */
export type HealthOrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 7

export interface HealthOrder {
  id: number
  order_sn: string
  status: HealthOrderStatus
  /** The `ConsultType`. */
  type: number
  system_type: number
  doctor_id: number
  /** The archive the order is for. */
  info_id: number
  /** Yuan, as text. */
  total_price: string
  create_time: string
  /** Where the order stands, in the words every order list uses; absent from the detail. */
  state_text?: string
  extra: {
    doctorInfo: {
      id: number
      name: string
      avatar: string
      level: { name: string }
      hospital_level_name: string
      hospital_name: string
      rf_name: string
    }
    userInfo: { buyer_file_info: { id: number; name: string } }
    doctorServiceInfo: { name: string; total_price: string; group: { service_content: string } }
  }
}

export interface PurchaseNoticeItem {
  /** Spelled so by the backend. */
  tital: string
}

export interface CreateHealthOrderBody {
  pay_type: number
  transaction_id: number
  doctor_id: number
  service_id: number
  archive_id: number
  system_type: number
}

export interface PendingOrderQuery {
  transaction_id: number
  doctor_id: number
  system_type?: number
  /** The unpaid order being paid again: not counted as pending. */
  order_id?: number
}

export interface OrderIdBody {
  order_id: number | string
}

export interface RefundCheck {
  /** 1: refunded. */
  is_refund_order: number
  message: string
}

export interface CommentHealthOrderBody {
  order_id: number | string
  scoring: number
  content: string
  /** Always 1. */
  type: number
}

/** The order list's query: `status` empty for every status; `type` 1 is the member's own orders. */
export interface HealthOrderListQuery {
  page: number
  type: number
  limit: number
  keyword: string
  status: number | ''
}

export interface HealthOrderPage {
  data: HealthOrder[]
  last_page: number
}
