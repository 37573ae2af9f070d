export { default as HZbpay } from './HZbpay.vue'
export type { HZbpayExpose, HZbpayProps } from './types'
export { iapProductId, ORDER_OK_KEY, rechargeByIap } from './iap-recharge'
