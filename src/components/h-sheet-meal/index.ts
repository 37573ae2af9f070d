export { default as HSheetMeal } from './HSheetMeal.vue'
export type { HSheetMealEmits, HSheetMealProps } from './types'
