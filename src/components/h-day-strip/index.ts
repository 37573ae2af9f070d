export { default as HDayStrip } from './HDayStrip.vue'
export { VISIBLE_DAYS, centredIndex, drawnRange, offsetOf } from './strip-math'
export type { DayStripCell, HDayStripEmits, HDayStripExpose, HDayStripProps } from './types'
