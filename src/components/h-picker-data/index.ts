export { default as HPickerData } from './HPickerData.vue'
export type { HPickerDataEmits, HPickerDataExpose, HPickerDataProps, PickerItem } from './types'
