export { default as HUniCalendar } from './HUniCalendar.vue'
export { backTodayOf, swipeStep } from './back-today'
export type { HUniCalendarEmits, HUniCalendarProps } from './types'
