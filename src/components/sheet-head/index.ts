export { default as SheetHead } from './SheetHead.vue'
export type { SheetHeadEmits, SheetHeadProps } from './types'
