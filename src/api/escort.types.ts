/** Records of the hospital escorts' "company" backend: the catalogue, task orders and their cases. */
import type { Page } from './envelope'
import type { ShippingAddress } from './address.types'

export interface EscortCategory {
  id: number
  name: string
  _child?: EscortCategory[]
}

export interface EscortSku {
  id: number
  name: string
  /** Yuan, as text with two decimals. */
  money: string
  deposit_money: string
}

export interface EscortService {
  id: number
  title: string
  image: string
  images: string[]
  /** The information service fee, yuan. */
  money: string
  /** Paid in advance for the service, yuan. */
  deposit_money: string
  category1Text: string
  category2Text: string
  skuList: EscortSku[]
  cardInfo: { image?: string; title?: string; content?: string }
  qrcode: string
  is_collect?: 0 | 1
}

export interface EscortLocation {
  province: string
  province_id: number | string
  city: string
  city_id: number | string
  is_zhixiashi: 0 | 1
}

export interface EscortDispute {
  status: number
  interfere_status: number
}

export interface EscortTaskOrder {
  id: number
  fuwu_id: number
  fuwu_sku_id?: number | null
  fuwuData?: { id: number; title: string; image: string }
  category1Text?: string
  category2Text?: string
  category3Text?: string
  title?: string
  /** Yuan, as text with two decimals. */
  money: string
  deposit_money: string
  actual_money?: string
  append_money?: string
  /** What the member has added to the order and paid, yuan. */
  append_paid_money?: string
  return_money?: string
  /** What a cancel kept for the provider, yuan. */
  compensate_money?: string
  status: number
  statusText: string
  pay_status: number
  confirm_status: number
  dispute_status: number
  dispute?: EscortDispute | null
  make_start_time: string
  create_time: string
  service_time?: string
  success_time?: string
  content: string
  images: string[]
  address_id: number
  addressData: Partial<ShippingAddress>
  service_user_id: number
  service_user_realname: string
  service_user_avatar?: string
  /** Whether this order has been evaluated. */
  is_evaluate?: 0 | 1
}

export interface EscortOrderPage extends Page<EscortTaskOrder> {
  progress_count: number
}

export interface EscortPublishForm {
  address_id?: number
  addressData?: Partial<ShippingAddress>
  make_start_time: string
  content: string
  images: string[]
  fuwu_id: number
  fuwu_sku_id?: number
  service_user_id: -1
  service_user_realname: '平台派单'
}

export interface CompensateRule {
  start_hour: number
  end_hour: number
  /** Percent of the deposit. */
  rate: number
}

export interface EscortCancelBody {
  id: number
  cancel_catid: number | string
  cancel_remark: string
}

export interface EscortDisputeLog extends EscortTaskOrder {
  log: { content: string; images: string; create_time?: string }[]
}

/** A refund case of the member's: its order, when the first application was made and how many there are. */
export interface EscortRefundCase extends EscortTaskOrder {
  apply_time: string
  apply_count: number
}

export interface EscortBalance {
  freeze_balance: number
  log: { event_name: string; create_time: string; money: number }[]
}

export interface EscortEvaluation {
  id: number
  identityStar: number
  serviceStar: number
  attitudeStar: number
  content: string
  images: string
}

export interface EscortChatMessage {
  id: number
  type: string
  content: string
  is_self: boolean
  avatar: string
  nickname: string
  create_time: string
  extra?: Record<string, unknown> | null
  uid: number
  send_user_id: number
  receive_user_id: number
  flg?: string
}

export interface EscortChatSendBody {
  type: 'word' | 'image' | 'order'
  content: string
  extra?: Record<string, unknown>
  receive_user_id: number
}
