import type { CalendarChoice } from '@/components/h-health-calendar-week'

/** The health calendar takes the props of every month calendar. */
export type { MonthCalendarProps as HHealthCalendarProps } from '@/components/h-health-calendar-week'

export interface HHealthCalendarEmits {
  change: [choice: CalendarChoice]
  confirm: [choice: CalendarChoice]
  close: []
  monthSwitch: [month: { year: number; month: number }]
}

export interface HHealthCalendarExpose {
  open: () => void
  close: () => void
  /** Clears the span, returns to the `date` month and emits `change`. */
  backtoday: () => void
}
