export { default as HHealthCalendarWeek } from './HHealthCalendarWeek.vue'
export { default as MonthGrid } from './MonthGrid.vue'
export { default as MonthCalendarFrame } from './MonthCalendarFrame.vue'
export {
  MONTH_CALENDAR_DEFAULTS,
  useMonthCalendar,
  type MonthCalendar,
  type MonthCalendarProps,
} from './use-month-calendar'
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
