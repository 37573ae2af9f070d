export { default as HYfxTimePick } from './HYfxTimePick.vue'
export { rangeDay, dayText, type TimeValue } from './time-range'
export type { HYfxTimePickEmits, HYfxTimePickExpose, HYfxTimePickProps } from './types'
