/** One tracking event, newest first as the backend gives them. */
export interface ExpressStep {
  time: string
  context?: string
  status?: string
}

/** A product as the tracking page shows it. */
export interface TrackedProduct {
  cart_info?: {
    product?: { image?: string; store_name?: string }
    productAttr?: { sku?: string; price?: string | number; ot_price?: string | number }
  }
  product_price?: string
  product_num?: number
}

/** What the tracking page reads of an order or an after-sale record. */
export interface TrackedRecord {
  delivery_name?: string
  delivery_id?: string
  activity_type?: number
  orderProduct?: TrackedProduct[]
  refundProduct?: { product?: TrackedProduct }[]
}

export interface OrderExpressAnswer {
  order: TrackedRecord
  express: ExpressStep[]
}

export interface RefundExpressAnswer {
  refund: TrackedRecord
  express: ExpressStep[]
}
