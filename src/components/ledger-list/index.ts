export { default as LedgerList } from './LedgerList.vue'
export type { LedgerRow } from './types'
