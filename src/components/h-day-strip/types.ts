/** One day of a horizontal day strip. */
export interface DayStripCell {
  /** "YYYY-MM-DD" */
  date: string
  /** Weekday label. */
  week: string
  /** Day label ("今" on today). */
  need_day: string
  /** Unique within the strip. */
  id: string
  /** A colour of the day ("period", "ovulation", ...), drawn as a class `is-<tone>`. */
  tone?: string
}

export interface HDayStripProps {
  cells: DayStripCell[]
  /** "YYYY-MM-DD" of the chosen day. */
  selected: string
  today: string
}

export interface HDayStripEmits {
  /** The strip came to rest (500 ms without a further scroll) on a day. */
  settle: [date: string]
  /** A day was tapped. */
  pick: [date: string]
  /** The strip was scrolled to its first or last cell: an endless strip loads more days there. */
  reachStart: []
  reachEnd: []
}

export interface HDayStripExpose {
  scrollToDay: (date: string) => Promise<void>
}
