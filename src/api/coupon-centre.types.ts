/** Goods a merchant coupon applies to. */
export interface CouponGoods {
  product_id: number
  image: string
  /** Yuan as text, as the catalogue sends prices. */
  price: string
}

/** One coupon of the carousel or the merchant list. */
export interface ClaimableCoupon {
  coupon_id: number
  title: string
  mer_id: number
  mer_name: string
  mer_avatar: string
  /** Yuan as text. */
  coupon_price: string
  /** Yuan as text; "0" or "0.00": no threshold. */
  use_min_price: string
  /** 0 not yet claimed by the member; in the merchant list anything else counts as claimed. */
  status: number
  level: 1 | 2
  /** 0: valid for long; otherwise it runs out at `end_time`. */
  is_timeout: number
  end_time: string
  /** Merchant list only. */
  product?: CouponGoods[]
}

export interface MerchantCouponQuery {
  identity: number | string
  /** The carousel's level-2 coupon ids. */
  coupon_id: number[]
}
