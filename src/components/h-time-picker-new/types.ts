import type { DayPair } from '@/components/h-time-picker-baby'

export interface HTimePickerNewProps {
  /** The start and end day it begins with, "YYYY-MM-DD"; today twice when empty. */
  defaultDate?: readonly string[]
  /** The latest day of the wheels, "YYYY-MM-DD"; today when not given. */
  maxDate?: string
  /** The end day must not lie after today. */
  timeLimit?: boolean
  /** The confirm button reads "确认" instead of "确定". */
  pickerVsb?: boolean
}

export interface HTimePickerNewEmits {
  confirm: [pair: DayPair]
}

export interface HTimePickerNewExpose {
  open: () => void
}
