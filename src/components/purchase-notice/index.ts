export { default as PurchaseNotice } from './PurchaseNotice.vue'
export type { PurchaseNoticeEmits, PurchaseNoticeProps } from './types'
