export { default as HUniCalendar } from './HUniCalendar.vue'
export { backTodayOf, swipeStep, useMonthSwipe } from './back-today'
export type { HUniCalendarEmits, HUniCalendarProps } from './types'
