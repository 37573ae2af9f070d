export { default as CouponListWindow } from './CouponListWindow.vue'
export { couponKindCaption } from './caption'
export type { CouponListWindowEmits, CouponListWindowProps } from './types'
