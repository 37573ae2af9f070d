export { default as HYfxTimePick } from './HYfxTimePick.vue'
export { default as RangeSheet } from './RangeSheet.vue'
export { rangeDay, dayText, RANGE_REFUSAL, type TimeValue } from './time-range'
export type {
  HYfxTimePickEmits,
  HYfxTimePickExpose,
  HYfxTimePickProps,
  RangeSheetEmits,
  RangeSheetProps,
} from './types'
