export { default as HPayTypenvue } from './HPayTypenvue.vue'
export type { HPayTypenvueExpose, HPayTypenvueProps } from './types'
export { rechargeCoins } from './recharge-coins'
