import { lastOfMonth } from '@/components/h-health-calendar-week'
import { isUnavailable } from '@/utils/maternity'
import type { InterviewDay } from '@/api/maternity.types'

/**
 * Day numbers of the month of `shown` that may be picked for an interview: strictly after the
 * reference day, not reported unavailable, and not after `endDate` (an end before the reference day
 * counts as the reference day, so nothing after it is pickable).
 */
export function pickableDays(
  shown: string,
  reference: string,
  endDate: string,
  days: readonly InterviewDay[],
): number[] {
  const busy = new Set(days.filter((d) => isUnavailable(d.is_unavailable)).map((d) => d.date))
  const end = endDate ? (endDate < reference ? reference : endDate) : ''
  const month = shown.slice(0, 7)
  const last = Number(lastOfMonth(shown).slice(8))
  const out: number[] = []
  for (let d = 1; d <= last; d++) {
    const day = `${month}-${String(d).padStart(2, '0')}`
    if (day > reference && !busy.has(day) && (!end || day <= end)) out.push(d)
  }
  return out
}
