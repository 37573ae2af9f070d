import { addDays, daysApart, weekdayName } from '@/utils/health/pregnancy-dates'
import type { DayStripCell } from '@/components/h-day-strip'

export { VISIBLE_DAYS, centredIndex, offsetOf } from '@/components/h-day-strip'

/** One day of the home's strip: `id` is "hy" and the cell's offset before the base day. */
export type PregnancyDayCell = DayStripCell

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
