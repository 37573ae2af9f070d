import type { CheckoutCoupon } from '@/api/mall.types'

export interface CouponListWindowProps {
  show: boolean
  title?: string
  coupons: readonly CheckoutCoupon[]
  /** The catalogue whose coupons are shown: 1 mall, 2 home services, 3 local life. */
  sourceFrom: number
}

export interface CouponListWindowEmits {
  close: []
  /** The tapped coupon and its index in the list the page gave. */
  choose: [index: number, coupon: CheckoutCoupon]
}
