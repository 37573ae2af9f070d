export { default as HTimePickerNew } from './HTimePickerNew.vue'
export type { HTimePickerNewEmits, HTimePickerNewExpose, HTimePickerNewProps } from './types'
