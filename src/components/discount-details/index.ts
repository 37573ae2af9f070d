export { default as DiscountDetails } from './DiscountDetails.vue'
export { discountRows, type DiscountRow } from './rows'
export type { DiscountDetailsEmits, DiscountDetailsProps } from './types'
