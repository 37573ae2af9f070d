export { default as HHealthCalendarWeek } from './HHealthCalendarWeek.vue'
export { addDays, buildGrid, setRangePoint, shiftMonths, weekEndingOn } from './calendar-grid'
export type {
  CalendarCell,
  CalendarChoice,
  CalendarMark,
  CalendarRange,
  HHealthCalendarWeekEmits,
  HHealthCalendarWeekExpose,
  HHealthCalendarWeekProps,
} from './types'
