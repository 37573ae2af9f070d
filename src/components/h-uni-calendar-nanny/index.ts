export { default as HUniCalendarNanny } from './HUniCalendarNanny.vue'
export { pickableDays } from './pickable'
export type { CalendarConfirm, HUniCalendarNannyEmits, HUniCalendarNannyProps } from './types'
