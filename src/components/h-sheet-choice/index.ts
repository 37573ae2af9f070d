export { default as HSheetChoice } from './HSheetChoice.vue'
export type { HSheetChoiceEmits, HSheetChoiceProps, SheetChoiceRow } from './types'
