/**
 * The order centre's records, shared by the three merchant catalogues ("shop", "service", "life"):
 * one design on three hosts. The sandbox answers with these same types.
 */
import type { CatalogueKey } from './catalogue'

export type MerchantCatalogue = CatalogueKey

/** Where an order stands; `status` below is the code the screens read, derived from it. */
export type OrderState =
  | 'unpaid'
  | 'paid'
  | 'shipped'
  | 'in_service'
  | 'received'
  | 'used'
  | 'reviewed'
  | 'cancelled'
  | 'expired'
  | 'refund_requested'
  | 'refund_agreed'
  | 'returned'
  | 'refunded'

/**
 * The `status` code the screens read for a state, written by the sandbox from the same table; a
 * refund in progress keeps the code it was asked from. A wholly reviewed order is "reviewed" (3):
 * the detail reads its reviewed products as "已评价" there as at "received" (2).
 */
export const ORDER_STATUS_CODE = {
  paid: 0,
  shipped: 1,
  in_service: 12,
  received: 2,
  used: 2,
  reviewed: 3,
  refunded: -1,
} as const satisfies Partial<Record<OrderState, number>>

/** What can happen to an order; the order machine allows each only from some states. */
export type OrderEvent =
  | 'pay'
  | 'cancel'
  | 'expire'
  | 'ship'
  | 'start_service'
  | 'take'
  | 'use'
  | 'review'
  | 'refund_request'
  | 'refund_agree'
  | 'refund_refuse'
  | 'refund_cancel'
  | 'return_goods'
  | 'refund'
  /** A refund of some pieces is paid: the order goes on where it was. */
  | 'refund_part'
  /** A paid order called off before its service starts (the hospital escorts). */
  | 'withdraw'
  | 'delete'

/** The steps a merchant (or a test) takes on the sandbox; the member's own steps have their routes. */
export const MERCHANT_EVENTS = [
  'ship',
  'start_service',
  'use',
  'refund_agree',
  'refund_refuse',
  'refund',
] as const satisfies readonly OrderEvent[]
export type MerchantEvent = (typeof MERCHANT_EVENTS)[number]

/**
 * Codes of `order_type`, `activity_type` and a line's `product_type` that steer the screens:
 * 1 seckill, 2 (order) no return asked / (line) presale, 4 group buy, 20 points mall, 36 welfare,
 * 37 red packet, 38 subsidised goods, 39 gift, 40 home-service contract.
 */
export type MerchantOrderType = number

export interface OrderMerchant {
  mer_id: number
  mer_name: string
}

/** A line as bought. */
export interface OrderCartInfo {
  product: { store_name: string; image: string; price: string; unit_name: string; take_info?: string }
  productAttr: { image: string; price: string; sku: string }
  activeSku?: { active_price: string }
  /** 2: presale. */
  product_type: number
}

export interface MerchantOrderProduct {
  order_product_id: number
  order_id: number
  product_id: number
  activity_id: number
  product_sku: string
  product_num: number
  /** Units still refundable. */
  refund_num: number
  /** 0 none, 1 a refund in progress, above 1 refunded. */
  is_refund: number
  refund_switch: 0 | 1
  is_reply: 0 | 1
  total_price: string
  group_pay_price: string
  cart_info: OrderCartInfo
}

/** One merchant's part of an unpaid group. */
export interface SubOrder {
  order_id: number
  pay_price: string
  activity_type: number
  merchant: OrderMerchant
  orderProduct: MerchantOrderProduct[]
  /** The buyer's remark to the merchant. */
  mark: string
  /** The invoice asked for, as the confirmation filed it. */
  receipt: Record<string, unknown> | null
}

interface OrderCommon {
  group_order_id: number
  /** The machine's state: tells an expired or cancelled order from one still to pay. */
  order_state: OrderState
  order_type: MerchantOrderType
  activity_type: MerchantOrderType
  pay_price: string
  group_pay_price: string
  create_time: string
  merchant: OrderMerchant
  /** 1 mall, 2 home services, 3 local life. */
  source_from: 1 | 2 | 3
  /** Client field: the payment countdown text. */
  remainingTime?: string
}

/** An unpaid (or closed unpaid) group: the 待付款 list and the group detail. */
export interface UnpaidGroupOrder extends OrderCommon {
  /** 1 once the group is paid (its detail still answers). */
  paid: 0 | 1
  status: 0
  /** Payment deadline, "YYYY-MM-DD HH:mm:ss" China time. */
  pay_over_time: string
  orderList: SubOrder[]
}

/** One merchant's order: the status lists and the order detail. `paid` 0 while its group is unpaid. */
export interface PaidMerchantOrder extends OrderCommon {
  order_id: number
  paid: 0 | 1
  /** 0 待发货/待使用, 1 待收货/待上户, 12 服务中, 2 待评价, 3 已完成, -1 refunded. */
  status: number
  total_price: string
  orderProduct: MerchantOrderProduct[]
  refund_status: 0 | 1
  is_virtual: 0 | 1
  verification_mode: number
  verify_sum: number
  group_verify_total_sum: number
  mark: string
  receipt: Record<string, unknown> | null
  /** Present while `paid` is 0: the deadline and the sub-orders paid together. */
  pay_over_time?: string
  orderList?: SubOrder[]
}

export type MerchantOrder = UnpaidGroupOrder | PaidMerchantOrder

/** An after-sale request, as the refund list and detail return it. */
export interface RefundOrder {
  refund_order_id: number
  /** 0 审核中, 1 to send goods back, 2 goods on the way, 3 refunded, -1 refused, -2 cancelled. */
  status: number
  refund_price: string
  order: { order_id: number; activity_type: number; order_type: number }
  order_type: number
  activity_type: number
  merchant: OrderMerchant
  mer_id: number
  refundProduct: {
    order_product_id: number
    refund_num: number
    refund_price: string
    product?: {
      order_id: number
      product_id: number
      product_num: number
      cart_info: OrderCartInfo
    }
  }[]
}

export interface OrderListTab {
  name: string
  /** The code sent as `status`: 10 unpaid groups, -1 refunds, -2 all, else that status. */
  values: number
}

export interface OrderListQuery {
  page: number
  limit: number
  status: number
  store_name: string
}

export interface RefundListQuery {
  page: number
  limit: number
  type: number
}

export interface OrderPage<T> {
  list: T[]
  count: number
}

/** `pay_type` of the pay-method popup: 0 balance, 1 WeChat, 2 Alipay, 3 brokerage, 4 reward. */
export type OrderPayMethod = 0 | 1 | 2 | 3 | 4
export type OrderPayType = 'balance' | 'distribution' | 'reward' | 'alipay' | 'weixin'

export interface OrderPayAnswer {
  status?: string
  result?: { order_id: number; pay_key: string; config: string }
}

export interface ExpressCompany {
  label: string
  value: string
  /** Client field: marked in the picker. */
  active?: boolean
}

export interface ReturnShipmentInfo {
  name: string
  value?: string
  delivery_id: string
  delivery_phone: string
}

export interface BackRefundGoodsBody {
  delivery_type: string
  delivery_id: string
  delivery_phone: string
  ids: string
  delivery_mark: string
  delivery_pics: string[]
}

export interface UrgeBody {
  order_id: number
}

/** The sandbox's merchant step of a test: `/__test/order/:id/:event` on a catalogue host. */
export interface MerchantStepAnswer {
  order_id: number
  order_state: OrderState
}
