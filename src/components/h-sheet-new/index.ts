export { default as HSheetNew } from './HSheetNew.vue'
export type { HSheetNewProps, HSheetNewEmits, SheetNewAction, SheetNewChoice } from './types'
