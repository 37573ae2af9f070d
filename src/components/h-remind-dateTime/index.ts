export { default as HRemindDateTime } from './HRemindDateTime.vue'
export { default as TimeWheelSheet } from './TimeWheelSheet.vue'
export { HOURS, MINUTES, readTime, writeTime } from './time-wheels'
export type { HRemindDateTimeEmits, HRemindDateTimeProps } from './types'
