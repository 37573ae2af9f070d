import { addDays, daysApart, weekdayName } from '@/utils/health/pregnancy-dates'

/** One day of the home's strip. */
export interface PregnancyDayCell {
  /** "YYYY-MM-DD" */
  date: string
  /** "今" for today, else "MM.DD". */
  need_day: string
  /** "周日" ... "周六". */
  week: string
  /** "hy" and the cell's offset before the base day. */
  id: string
}

/** Days shown at once; today stands fourth of them. */
export const VISIBLE_DAYS = 7
const LEAD = 3
const BEFORE = 282

/**
 * The strip runs from 282 days before the base day to 3 days after it: 286 cells. The base day is
 * the due date while it lies ahead (or is today), else today.
 */
export function buildDayStrip(dueDate: string, today: string): PregnancyDayCell[] {
  const ahead = dueDate ? daysApart(today, dueDate) : undefined
  const base = ahead !== undefined && ahead >= 0 ? dueDate : today
  const cells: PregnancyDayCell[] = []
  for (let i = BEFORE; i >= -LEAD; i--) {
    const date = addDays(base, -i) ?? base
    cells.push({
      date,
      need_day: date === today ? '今' : `${date.slice(5, 7)}.${date.slice(8, 10)}`,
      week: weekdayName(date),
      id: `hy${i}`,
    })
  }
  return cells
}

/** Scroll offset that puts cell `index` in the middle of the seven visible days. */
export const offsetOf = (index: number, cellWidth: number): number => Math.max(0, index - LEAD) * cellWidth

/** Index of the cell in the middle of the visible days at a scroll offset. */
export const centredIndex = (scrollLeft: number, cellWidth: number): number =>
  cellWidth > 0 ? Math.round((LEAD * cellWidth + scrollLeft) / cellWidth) : 0
