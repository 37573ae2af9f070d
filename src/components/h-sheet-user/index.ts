export { default as HSheetUser } from './HSheetUser.vue'
export type { HSheetUserEmits, HSheetUserProps, SheetUserAction } from './types'
