export { default as HHealthCalendar } from './HHealthCalendar.vue'
export { daysWithin } from './bounds'
export type { HHealthCalendarEmits, HHealthCalendarExpose, HHealthCalendarProps } from './types'
