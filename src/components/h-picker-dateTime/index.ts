export { default as HPickerDateTime } from './HPickerDateTime.vue'
export { pickerDays, wheelsOf, type PickerDay } from './date-time'
export type { HPickerDateTimeEmits, HPickerDateTimeProps } from './types'
