import type { RefundOrder } from './order-centre.types'

/** Refund kind: 1 money only, the goods stay; 2 the goods go back and the money too. */
export type RefundKind = 1 | 2
/** Refund scope: 1 one product with a chosen piece count; 2 several products with all their pieces. */
export type RefundScope = 1 | 2

/** A product as bought, inside an order line. */
export interface RefundCartInfo {
  product?: { image?: string; store_name?: string; unit_name?: string }
  productAttr?: { image?: string; price?: string; sku?: string }
  productAssistAttr?: { assist_price?: string }
  activeSku?: { active_price?: string }
}

/** An order line that can still be refunded. */
export interface RefundableLine {
  order_product_id: number
  order_id?: number
  product_id?: number
  product_num?: number
  /** Pieces still refundable. */
  refund_num: number
  cart_info: RefundCartInfo
  /** Service and local-life lines sold by use count. */
  pricing_method?: number
  verification_price_rule?: string
}

/** `data` of `getRefundProduct`: the lines asked for and what they may still give back, in yuan. */
export interface RefundableProducts {
  product: RefundableLine[]
  total_refund_price: string
  postage_price: string
  /** The order's status: 0 (not shipped) refunds the postage too. */
  status: number
  activity_type: number
}

/** The body of `applyRefund`. */
export interface RefundApplication {
  type: string
  refund_type: string
  /** The chosen piece count for scope 1; '' for scope 2. */
  num: number | ''
  ids: string
  refund_message?: string
  mark: string
  /** Yuan, two decimals. */
  refund_price: string
  pics: string[]
}

/** Status of a refund request: 0 under review, 1 goods to send back, 2 goods on their way, 3 refunded, -1 refused, -2 cancelled. */
export type RefundStatus = 0 | 1 | 2 | 3 | -1 | -2

/** An after-sales request as the refund detail answers it: the list's record and what the page shows. */
export interface RefundRecord extends RefundOrder {
  refund_order_sn: string
  status: RefundStatus
  refund_type: RefundKind
  refund_num: number
  refund_message: string
  mark: string
  pics: string[]
  create_time: string
  /** The merchant's reason when it refused. */
  fail_message: string
  delivery_type: string
  delivery_id: string
  delivery_phone: string
}
