export { default as HPredictWithdrawalStatement } from './HPredictWithdrawalStatement.vue'
export type { HPredictWithdrawalStatementEmits, HPredictWithdrawalStatementProps } from './types'
