export { default as HSheetNum } from './HSheetNum.vue'
export type { HSheetNumProps, HSheetNumEmits, SheetNumAction } from './types'
