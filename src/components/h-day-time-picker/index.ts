export { default as HDayTimePicker } from './HDayTimePicker.vue'
export {
  dayRefusal,
  yearsSince,
  type DayPick,
  type HDayTimePickerEmits,
  type HDayTimePickerExpose,
  type HDayTimePickerProps,
} from './types'
