export { default as HPayType } from './HPayType.vue'
export type { HPayTypeEmits, HPayTypeExpose, HPayTypeProps } from './types'
