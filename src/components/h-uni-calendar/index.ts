export { default as HUniCalendar } from './HUniCalendar.vue'
export { backTodayOf, swipeStep, useMonthSwipe } from './back-today'
export type { CalendarConfirm, HUniCalendarEmits, HUniCalendarProps } from './types'
