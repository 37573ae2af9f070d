/** Paths of the coupon centre on the "shop" backend; the sandbox serves the same ones. */
export const COUPON_CENTRE_PATHS = {
  merchantCoupons: 'store/product/coupon_mer_list',
  claim: 'store/product/click_receive',
} as const
