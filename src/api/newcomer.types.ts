/**
 * Holds the newcomer request paths and the shapes of their queries and answers; `newcomer.ts`
 * pairs each path with its type.
 */
export const NEWCOMER_PATHS = {
  tabs: 'roapp/v1/newcomer/productTab',
  goods: 'roapp/v1/newcomer/productList',
  claim: 'roapp/v1/newcomer/clickReceive',
  pack: 'roapp/v1/newcomer/packDetail',
} as const

export interface NewcomerPackCoupon {
  s_name: string
  coupon_price: string | number
  status: number
}

/**
 * The coupons sit in this object's own `data`, so a caller reads them one level below the
 * envelope's `data`.
 */
export interface NewcomerPack {
  data: NewcomerPackCoupon[]
  /** Seconds since the epoch. */
  invalid_time: number
  receive: number
}

export interface NewcomerTab {
  id: number
  name: string
}

export interface NewcomerGoodsQuery {
  page: number
  limit: number
  type: number
  tabId: number | string
  identity_status?: number | string
  source?: number | string
}

export interface NewcomerGoods {
  id: number
  store_name: string
  image: string
  price: string
}
