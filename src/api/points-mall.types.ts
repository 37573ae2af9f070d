import type { ShippingAddress } from './address.types'
import type { ExpressStep } from './order-logistics.types'

/** The catalogue a points order lives in: 1 mall, 2 home services, 3 local life. */
export type PointsSource = 1 | 2 | 3

/** A card of the points goods list. */
export interface PointsGoods {
  product_id: number
  image: string
  store_name: string
  /** The money part, yuan. */
  price: string
  /** The points part. */
  ot_price: number
  sales: number
  /** 0: exchanged out. */
  stock: number
}

export interface PointsGoodsPage {
  list: PointsGoods[]
  count: number
}

export interface PointsAttrValue {
  attr: string
  check?: boolean
}

export interface PointsAttr {
  attr_name: string
  attr_value: PointsAttrValue[]
}

export interface PointsSku {
  /** The attribute values joined by ",". */
  sku: string
  unique: string
  image: string
  price: string
  stock: number
}

export interface PointsGoodsDetail {
  product_id: number
  store_name: string
  image: string
  slider_image: string[]
  video_link: string
  price: string
  ot_price: number
  sales: number
  /** What is left of the goods over all its specifications. */
  stock?: number
  content: { content: string }
  attr: PointsAttr[]
  sku: Record<string, PointsSku>
  /** Home services and local life: the allowed ways, e.g. "1,3". */
  delivery_way?: string
}

export interface PointsCheckLine {
  cart_id: number
  cart_num: number
  product_id: number
  product: { store_name: string; image: string }
  productAttr: { image: string; sku: string; ot_price: number; price: string }
  undelivered: boolean
}

/** The answer of a points order check. */
export interface PointsOrderCheck {
  address: ShippingAddress | null
  order: { list: PointsCheckLine[]; order: { postage_price: string } }[]
  order_pay_price: string
  order_total_integral: number
  /** The points the member can spend. */
  true_integral: number
  key: string
  order_type: number
  /** Local life: 0 express delivery, else virtual delivery. */
  order_model?: number
}

export interface PointsCheckBody {
  cart_id: (number | string)[] | string
  address_id: number | string
}

export type PointsPayType = 'weixin' | 'alipay' | 'balance'

export interface PointsOrderRequest extends PointsCheckBody {
  pay_type: PointsPayType
  mark?: string
  order_type: number
  key: string
  real_name?: string
  phone?: string
  service_way?: string
}

export interface PointsOrderCreated {
  /** "success": nothing left to pay (points only); else the provider's order string is in `config`. */
  status: string
  result: { order_id: number; group_order_id: number; pay_key: string; config: string }
}

export interface PointsOrderProduct {
  product_id: number
  cart_info: {
    product: { store_name: string; image: string }
    productAttr: { image: string; sku: string }
  }
}

/** A points order as the lists and the detail pages read it. */
export interface PointsOrder {
  order_id: number
  group_order_id: number
  order_sn: string
  source_from: PointsSource
  paid: 0 | 1
  /** -1 refunded; 0 awaiting delivery or use, 1 awaiting receipt; 2 and 3 finished. */
  status: number
  pay_time: string
  pay_over_time: string
  /** 1: sent by courier. */
  delivery_type: number
  total_num: number
  total_price: string
  orderProduct: PointsOrderProduct[]
  /** Newest first. */
  delivery_info: ExpressStep[]
}

export interface PointsRefund {
  status: number
  status_time: string
  refund_price: string
}

export interface PointsOrderDetail extends PointsOrder {
  create_time: string
  integral: number
  pay_price: string
  cost: string
  pay_type: string
  mark: string
  remark: string
  total_postage: string
  verify_time: string
  real_name: string
  user_phone: string
  user_address: string
  province: string
  city: string
  district: string
  delivery_name: string
  delivery_id: string
  refundOrder: PointsRefund[]
  service_way: number
  verify_code: string
  yuyuePhone: string
  product_tack: {
    mer_take_name: string
    mer_take_address: string
    mer_take_phone: string
    mer_take_day: number[]
    mer_take_time: string[]
    mer_take_location: [string, string]
  } | null
}

export interface PointsOrderPage {
  list: PointsOrder[]
  count: number
}

/** Filters of the points order list: `status` "0,1" or "2,3" (null or empty for all), `paid` 0 or empty. */
export interface PointsOrderQuery {
  page: number
  limit: number
  status?: string | null
  paid?: number | ''
  store_name?: string
}
