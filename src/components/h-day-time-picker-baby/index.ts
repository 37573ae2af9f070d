// The day picker with the child's birthday as its earliest day is the same component given `birthday`.
export { HDayTimePicker as HDayTimePickerBaby } from '@/components/h-day-time-picker'
export type {
  DayPick,
  HDayTimePickerExpose as HDayTimePickerBabyExpose,
} from '@/components/h-day-time-picker'
