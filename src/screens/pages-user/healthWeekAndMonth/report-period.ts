import type { LastReportDate, ReportDaysReply } from '@/api/health/report.types'

const pad = (n: number) => String(n).padStart(2, '0')
const DAY_MS = 86_400_000

export interface Period {
  start: string
  end: string
}

export const NO_PERIOD: Period = { start: '', end: '' }

/** The entries of a report-days answer as numbers; anything that is not a list counts as empty. */
export const reportNumbers = (data: ReportDaysReply | undefined): number[] =>
  Array.isArray(data) ? data.map(Number).filter((n) => Number.isInteger(n) && n > 0) : []

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()

export function monthPeriod(year: number, month: number): Period {
  return { start: `${year}-${pad(month)}-01`, end: `${year}-${pad(month)}-${pad(daysInMonth(year, month))}` }
}

const minusDays = (day: string, days: number) => {
  const d = new Date(Date.parse(`${day}T00:00:00Z`) - days * DAY_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/**
 * The year and month whose report days give the default week: those of the last weekly report, else
 * today's; a month later than the current one belongs to the year before.
 */
export function defaultWeekMonth(
  last: LastReportDate['week'] | undefined,
  now: Date,
): { year: number; month: number } {
  const thisMonth = now.getMonth() + 1
  const month = Number(last?.month) || thisMonth
  const year = Number(last?.year) || (month > thisMonth ? now.getFullYear() - 1 : now.getFullYear())
  return { year, month }
}

/** The default week: the seven days that end on the month's last report day. */
export function defaultWeek(year: number, month: number, days: number[]): Period {
  if (days.length === 0) return NO_PERIOD
  const last = Math.max(...days)
  const end = `${year}-${pad(month)}-${pad(last)}`
  return { start: minusDays(end, 6), end }
}

/** The default month: the latest month with a report in the year of the list. */
export function defaultMonth(year: number, months: number[]): (Period & { month: number }) | undefined {
  if (months.length === 0) return undefined
  const month = Math.max(...months)
  return { ...monthPeriod(year, month), month }
}
