import type { CheckoutCoupon } from './mall.types'

/** A merchant's invoice as an order carries it (the invoice popup's entry). */
export interface OrderInvoice {
  mer_id: number
  receipt_title_type: string
  receipt_type: string
  receipt_title: string
  email: string
  duty_paragraph: string
  bank_name: string
  bank_code: string
  address: string
  tel: string
  is_default: number
}

/** The coupon choice: merchant id (0 for the platform) → the user's coupons in use. */
export type CouponChoice = Record<string, number[]>

/** The body of the order check. */
export interface OrderCheckBody {
  cart_id: string[]
  address_id: number
  /** Merchants whose group chose "到店核销". */
  takes: number[]
  use_coupon: CouponChoice
  use_integral: boolean
  is_activity: 0 | 1
}

/** An extra field the order asks for (`order_model` 1). */
export interface OrderExtendField {
  title: string
  /** "mobile", "email", "idCard" or a key without a format rule. */
  key: string
  require: boolean
  value: string | string[]
}

/** One cart line of a merchant group, as the check prices it. */
export interface OrderCheckLine {
  cart_id: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  productPresell?: { presell_type: number }
  productAttr: { price: string; sku: string; image: string }
  product: {
    store_name: string
    image: string
    product_id?: number
    /** City catalogues: the way codes offered, comma-joined (1 at the shop, 3 at the door). */
    delivery_way?: string
  }
}

export interface MerchantOrderGroup {
  mer_id: number
  mer_name: string
  coupon: CheckoutCoupon[]
  list: OrderCheckLine[]
  order: {
    /** 0 delivery, 1 "到店核销". */
    isTake: number
    useCouponIds: number[]
    coupon_price: string
    total_price: string
    pay_price: string
    postage_price: string
    total_num: number
  }
  /** Page side: set to 0 after every check. */
  isTake?: number
  /** Page side: this merchant's invoice, or an empty record. */
  invoiceData?: OrderInvoice | Record<string, never>
}

/** "finish" can be placed; "noAddress" no address; "noDeliver" cannot ship now; else outside the area. */
export type OrderCheckStatus = 'finish' | 'noAddress' | 'noDeliver' | 'outArea'

/** Amounts are yuan texts with two decimals. */
export interface OrderCheckResult {
  order: MerchantOrderGroup[]
  platformCoupon: CheckoutCoupon[]
  enabledPlatformCoupon: boolean
  total_platform_coupon_price: string
  order_coupon_price: string
  order_total_integral: number
  order_total_integral_price: string
  openIntegral: boolean
  useIntegral: boolean
  /** The member's points balance the check priced with. */
  user_integral?: number
  order_extend: OrderExtendField[]
  order_price: string
  total_price: string
  total_coupon: string
  order_svip_discount: string
  /** 2 is a presale order. */
  order_type: number
  /** 0 goods sent by express; other values virtual delivery (1 also asks for the extra fields). */
  order_model: number
  allow_address: boolean
  status: OrderCheckStatus
  /** Names this priced preview: the create must carry it and is charged exactly this. */
  key: string
}

/** The body of the order creation. */
export interface MallOrderRequest {
  cart_id: string[]
  address_id: number
  use_coupon: CouponChoice
  pay_type: string
  /** Merchant id → remark. */
  mark: Record<string, string>
  order_type: number
  key: string
  takes: number[]
  use_integral: boolean
  /** Merchant id → invoice entry; empty without invoices. */
  receipt_data: Record<string, OrderInvoice>
  extend: { title: string; value: string | string[] }[]
  post: { real_name: string; phone: string }
  is_activity: 0 | 1
  /** City catalogues: the provider of what the stored value ("walletStoredValue") does not cover. */
  group_payment_type?: 'weixinApp' | 'alipayApp'
  /** City catalogues: the way code of the order. */
  delivery_way?: number
}

/** What the creation asks the page to do next. */
export type OrderPayStatus =
  | 'ORDER_EXIST'
  | 'EXTEND_ORDER'
  | 'PAY_ERROR'
  | 'error'
  | 'success'
  | 'balance'
  | 'distribution_money'
  | 'reward_money'
  | 'alipay'
  | 'alipayQr'
  | 'wechat'
  | 'weixin'
  | 'weixinApp'
  | 'alipayApp'

export interface OrderCreateAnswer {
  status: OrderPayStatus
  result: {
    /** The group order the payment is for. */
    order_id: number
    pay_key: string
    /** The payment app's order information. */
    config: string
  }
}

/** A group order as the sandbox keeps it: enough to find an unpaid one again. */
export interface GroupOrderDetail {
  group_order_id: number
  paid: 0 | 1
  status: 'unpaid' | 'paid' | 'closed'
  pay_price: string
  total_price: string
  pay_type: string
  orderList: {
    order_id: number
    mer_id: number
    pay_price: string
    mark: string
    is_take: number
    receipt: OrderInvoice | null
    orderProduct: {
      product_id: number
      sku_unique: string
      store_name: string
      price: string
      cart_num: number
    }[]
  }[]
}
