import type { BloodPressurePeriodCode } from '@/api/health/blood-pressure.types'
import { addDays, localToday, shiftMonths } from '@/components/h-health-calendar-week'

/** 0 day, 1 week, 2 month, 3 year. The tabs offer week, month and year. */
export type PeriodKind = 0 | 1 | 2 | 3

export interface Period {
  kind: PeriodKind
  /** The day of the day kind; any day of the period otherwise. */
  day: string
  /** Monday and Sunday of the week, "YYYY-MM-DD". */
  monday: string
  sunday: string
  /** A later period may be shown. */
  forward: boolean
}

const CODES: readonly BloodPressurePeriodCode[] = ['d', 'w', 'm', 'y']

const weekday = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay()
/** The Monday-to-Sunday week holding the day; a Sunday ends its week. */
export function mondayOf(day: string): string {
  const w = weekday(day)
  return addDays(day, w === 0 ? -6 : 1 - w)
}

const monthDay = (day: string) => `${day.slice(5, 7)}月${day.slice(8, 10)}日`

export function currentPeriod(kind: PeriodKind, today = localToday()): Period {
  const monday = mondayOf(today)
  return { kind, day: today, monday, sunday: addDays(monday, 6), forward: false }
}

function moved(period: Period, day: string, forward: boolean): Period {
  const monday = mondayOf(day)
  return { ...period, day, monday, sunday: addDays(monday, 6), forward }
}

export function stepBack(p: Period): Period {
  const day = [addDays(p.day, -1), addDays(p.monday, -7), shiftMonths(p.day, -1), shiftMonths(p.day, -12)][
    p.kind
  ]
  return moved(p, day, true)
}

/** One period later, only while the forward flag is set; it clears on reaching the current period. */
export function stepForward(p: Period, today = localToday()): Period {
  if (!p.forward) return p
  const day = [addDays(p.day, 1), addDays(p.monday, 7), shiftMonths(p.day, 1), shiftMonths(p.day, 12)][p.kind]
  const next = moved(p, day, true)
  const reached = [
    next.day >= today,
    next.sunday >= today,
    next.day.slice(0, 7) >= today.slice(0, 7),
    next.day.slice(0, 4) >= today.slice(0, 4),
  ][p.kind]
  return { ...next, forward: !reached }
}

export function periodLabel(p: Period): string {
  if (p.kind === 0) return monthDay(p.day)
  if (p.kind === 1) return `${monthDay(p.monday)} 至 ${monthDay(p.sunday)}`
  if (p.kind === 2) return `${p.day.slice(5, 7)}月`
  return `${p.day.slice(0, 4)}年`
}

export function periodQuery(p: Period): { type: BloodPressurePeriodCode; query_date: string } {
  const anchor = [p.day, p.monday, p.day.slice(0, 7), p.day.slice(0, 4)][p.kind]
  return { type: CODES[p.kind], query_date: anchor }
}

/** A category label: "今日" for today, "MM.DD" in week and month, the month with "月" in the year. */
export function categoryLabel(kind: PeriodKind, value: string | number, today = localToday()): string {
  const text = String(value)
  if (kind === 3) return `${text}月`
  if (text === today) return '今日'
  return kind === 0 ? text : `${text.slice(5, 7)}.${text.slice(8, 10)}`
}

/** The axis drawn when the chart cannot be read: the week's or month's days, or twelve months. */
export function placeholderCategories(p: Period, today = localToday()): string[] {
  if (p.kind === 1) return Array.from({ length: 7 }, (_, i) => categoryLabel(1, addDays(p.monday, i), today))
  if (p.kind === 2) {
    const days: string[] = []
    for (let d = `${p.day.slice(0, 7)}-01`; d.startsWith(p.day.slice(0, 7)); d = addDays(d, 1))
      days.push(categoryLabel(2, d, today))
    return days
  }
  if (p.kind === 3) return Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
  return []
}
