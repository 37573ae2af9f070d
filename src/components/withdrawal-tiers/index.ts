export { default as WithdrawalPage } from './WithdrawalPage.vue'
export { default as WithdrawalTiers } from './WithdrawalTiers.vue'
export { CASH_REWARD, DISTRIBUTION } from './types'
export type { WithdrawalPageProps, WithdrawalProfile, WithdrawalTiersExpose, WithdrawalTiersProps } from './types'
