export { default as HWithdrawalStatement } from './HWithdrawalStatement.vue'
export type { HWithdrawalStatementEmits, HWithdrawalStatementProps } from './types'
