export { default as HUniCalendarBaby } from './HUniCalendarBaby.vue'
export type { CalendarDayPick, HUniCalendarBabyEmits, HUniCalendarBabyProps } from './types'
