export { default as HZbpay } from './HZbpay.vue'
export type { HZbpayExpose, HZbpayProps } from './types'
export { iapProductId, rechargeByIap } from './iap-recharge'
