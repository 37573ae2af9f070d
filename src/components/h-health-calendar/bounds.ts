import { lastOfMonth } from '@/components/h-health-calendar-week'

/** Day numbers of the month of `day` that lie from `start` to `end` (either bound open when empty). */
export function daysWithin(day: string, start: string, end: string): number[] {
  const month = day.slice(0, 7)
  const last = Number(lastOfMonth(day).slice(8))
  const days: number[] = []
  for (let d = 1; d <= last; d++) {
    const full = `${month}-${String(d).padStart(2, '0')}`
    if ((!start || full >= start) && (!end || full <= end)) days.push(d)
  }
  return days
}
