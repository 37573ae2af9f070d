export { default as HSheetMealMultiple } from './HSheetMealMultiple.vue'
export type { HSheetMealMultipleEmits, HSheetMealMultipleProps, MultipleChoiceItem } from './types'
