export { default as HSheetResult } from './HSheetResult.vue'
export type { HSheetResultEmits, HSheetResultProps } from './types'
