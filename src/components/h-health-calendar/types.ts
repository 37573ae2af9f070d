import type { CalendarChoice, CalendarMark } from '@/components/h-health-calendar-week'

export interface HHealthCalendarProps {
  /** The reference day, marked as today; today when empty. */
  date?: string
  /** Marked days: a dot, and the `info` text under the number. */
  selected?: CalendarMark[]
  /** Accepted and not used. */
  hasList?: unknown[]
  lunar?: boolean
  /** Earliest day; stepping back stops at the month whose first day equals it. */
  startDate?: string
  /** Last day; the first span ends on it. Today when empty. */
  endDate?: string
  /** Seven-day span picking. */
  range?: boolean
  /** In the page (the default) or as a popup over a mask. */
  insert?: boolean
  showMonth?: boolean
}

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
