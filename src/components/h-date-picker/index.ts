export { default as HDatePicker } from './HDatePicker.vue'
export type { HDatePickerProps, HDatePickerEmits } from './types'
