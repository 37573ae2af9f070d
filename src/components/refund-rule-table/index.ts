export { default as RefundRuleTable } from './RefundRuleTable.vue'
export type { RefundRuleRow } from './types'
