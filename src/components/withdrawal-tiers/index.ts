export { default as WithdrawalTiers } from './WithdrawalTiers.vue'
export { CASH_REWARD, DISTRIBUTION } from './types'
export type { WithdrawalProfile, WithdrawalTiersExpose, WithdrawalTiersProps } from './types'
