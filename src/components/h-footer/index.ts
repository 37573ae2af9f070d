export { default as HFooter } from './HFooter.vue'
export type { HFooterItem, HFooterProps } from './types'
