/** A marked day: a dot, and its `info` text under the number. */
export interface CalendarMark {
  date: string
  info?: string
}

export interface CalendarRange {
  /** "YYYY-MM-DD"; empty while not set. */
  before: string
  after: string
  /** Every day from `before` to `after`. */
  data: string[]
}

export interface CalendarCell {
  fullDate: string
  year: number
  month: number
  date: number
  /** Lunar names (`IDayCn`, `IMonthCn`) for a calendar that shows them; else empty. */
  lunar: Record<string, string>
  disable: boolean
  /** The calendar's own day (`date`, today when empty). */
  isDay: boolean
  /** Inside the range selection. */
  multiple: boolean
  extraInfo?: CalendarMark
}

/** The props every month calendar of the app takes, with their defaults below. */
export interface MonthCalendarProps {
  /** The calendar's own day, marked as today; today when empty. */
  date?: string
  /** Marked days: a dot, and the `info` text under the number. */
  selected?: CalendarMark[]
  /** Accepted and not used. */
  hasList?: unknown[]
  /** Lunar day names under the numbers. */
  lunar?: boolean
  /** Earliest day; stepping back stops at the month whose first day equals it. */
  startDate?: string
  /** Last day; the first span ends on it and its month is shown first. Today when empty. */
  endDate?: string
  /** Seven-day span picking. */
  range?: boolean
  /** In the page (the default) or as a popup over a mask. */
  insert?: boolean
  showMonth?: boolean
}

/** The week calendar takes the props of every month calendar. */
export type HHealthCalendarWeekProps = MonthCalendarProps

export interface CalendarChoice {
  range: CalendarRange
  year: number
  month: number
  date: number
  fulldate: string
  lunar: Record<string, string>
  extraInfo: CalendarMark | Record<string, never>
}

export interface HHealthCalendarWeekEmits {
  confirm: [choice: CalendarChoice]
  change: [choice: CalendarChoice]
  monthSwitch: [month: { year: number; month: number }]
  close: []
}

export interface HHealthCalendarWeekExpose {
  open: () => void
  close: () => void
  /** Shows the month of the day, with the report days known for it. */
  setDate: (day: string) => void
  /** Clears the range and goes back to the calendar's own day. */
  backtoday: () => void
}
