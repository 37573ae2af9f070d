/** The member's coupons: the list, the records of used and expired ones, and a coupon's detail. */

export interface UserCoupon {
  id: number
  coupon_id: number
  /** 0 a shop-wide coupon, 1 a product coupon, 11–14 platform coupons, "repair" a repair subsidy. */
  type: number | string
  type_name: string
  sign: string
  /** 30 a platform subsidy, 20 (with `is_new` 1) a newcomer coupon. */
  send_type: number
  is_new: number
  coupon_price: string
  use_min_price: string
  tip: string
  is_lose: number
  lose_hour: string
  start_time: string
  end_time: string
  instructions_use: string
  source_from: number
  mer_id: number
  mer_avatar: string
  /** Kept by the page: the use rules are open. */
  isupordown?: boolean
}

export interface CouponListQuery {
  /** 0 every catalogue, else "1", "2" or "3". */
  source: number | string
  page: number
  limit: number
  /** 1 platform coupons, 2 shop coupons. */
  type: 1 | 2
}

export interface CouponUsedQuery {
  /** 1 used, 2 expired. */
  status: 1 | 2
  page: number
  limit: number
}

export interface PlatformCouponDetailsQuery {
  coupon_id: number | string
  source: number | string
  page: number
  limit: number
}

export interface MerchantCouponDetailsQuery {
  coupon_id: number | string
  source_from: number | string
}

export interface CouponUseRuleQuery {
  coupon_id: number | string
  type: number | string
}

/** A product a coupon covers. */
export interface CouponGoods {
  product_id: number
  store_name: string
  image: string
  price: string
  source_from: number
}

/** A place where a platform coupon is accepted. */
export interface CouponPlace {
  mer_id: number
  mer_name: string
  mer_avatar: string
  source_from: number
}

export interface CouponUseRule {
  coupon_price: string
  use_min_price: string
  start_time: string
  end_time: string
  instructions_use: string
}
