export { default as HHealthCalendarWeek } from './HHealthCalendarWeek.vue'
export { default as MonthGrid } from './MonthGrid.vue'
export { default as CalendarShell } from './CalendarShell.vue'
export {
  addDays,
  buildGrid,
  firstOfMonth,
  isDayText,
  lastOfMonth,
  localToday,
  setRangePoint,
  shiftMonths,
  weekEndingOn,
  emptyRange,
} from './calendar-grid'
export type {
  CalendarCell,
  CalendarChoice,
  CalendarMark,
  CalendarRange,
  HHealthCalendarWeekEmits,
  HHealthCalendarWeekExpose,
  HHealthCalendarWeekProps,
} from './types'
