export { default as HListTab } from './HListTab.vue'
export type { HListTabProps, HListTabEmits, HListTabExpose, ListTab } from './types'
