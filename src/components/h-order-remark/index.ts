export { default as HOrderRemark } from './HOrderRemark.vue'
export type { HOrderRemarkEmits, HOrderRemarkProps } from './types'
