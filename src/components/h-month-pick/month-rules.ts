import dayjs from 'dayjs'
import type { MonthRange } from './types'

export interface MonthContext {
  /** The year on show. */
  year: number
  /** Months of that year with a report. */
  available: readonly number[]
  /** Today, for the current year and month. */
  now?: Date
}

/** Only months with a report, and in this year only months already over. */
export function isMonthDisabled(month: number, { year, available, now = new Date() }: MonthContext): boolean {
  const thisYear = now.getFullYear()
  if (year > thisYear) return true
  if (year === thisYear && month >= now.getMonth() + 1) return true
  return !available.includes(month)
}

/**
 * The month that replaces a disabled choice: the latest listed month (in this year the latest one
 * before the current month); undefined keeps the choice.
 */
export function fallbackMonth({ year, available, now = new Date() }: MonthContext): number | undefined {
  const thisYear = now.getFullYear()
  const candidates =
    year < thisYear ? available : year === thisYear ? available.filter((m) => m < now.getMonth() + 1) : []
  return candidates.length ? Math.max(...candidates) : undefined
}

/** The first and last day of the month, or empty texts when the month has no report. */
export function monthRange(year: number, month: number | '', available: readonly number[]): MonthRange {
  if (month === '' || !available.includes(month)) return { start: '', end: '' }
  const first = dayjs(new Date(year, month - 1, 1))
  return { start: first.format('YYYY-MM-DD'), end: first.endOf('month').format('YYYY-MM-DD') }
}
