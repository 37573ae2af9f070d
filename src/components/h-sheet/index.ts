export { default as HSheet } from './HSheet.vue'
export type { HSheetEmits, HSheetProps, SheetAction } from './types'
