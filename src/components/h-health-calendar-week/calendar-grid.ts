import type { CalendarCell, CalendarMark, CalendarRange } from './types'

const DAY_MS = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')

/** Day texts are handled as UTC midnights so that no time zone shifts a day. */
export const toMs = (day: string) => Date.parse(`${day}T00:00:00Z`)
export function toDay(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}
export const addDays = (day: string, days: number) => toDay(toMs(day) + days * DAY_MS)
export const isDayText = (text: unknown): text is string =>
  typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text)

export function localToday(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()

/** The same day `months` calendar months away, kept inside the target month (31 March − 1 → 28/29 Feb). */
export function shiftMonths(day: string, months: number): string {
  const [y, m, d] = day.split('-').map(Number)
  const index = y * 12 + (m - 1) + months
  const year = Math.floor(index / 12)
  const month = (index % 12) + 1
  return `${year}-${pad(month)}-${pad(Math.min(d, daysIn(year, month)))}`
}

export const firstOfMonth = (day: string) => `${day.slice(0, 7)}-01`
export const lastOfMonth = (day: string) => {
  const [y, m] = day.split('-').map(Number)
  return `${day.slice(0, 7)}-${pad(daysIn(y, m))}`
}

export const emptyRange = (): CalendarRange => ({ before: '', after: '', data: [] })

/**
 * A range point: the first sets `before`, the second `after` (with every day between, in date order),
 * and a further point, or the empty text, clears a complete range.
 */
export function setRangePoint(range: CalendarRange, point: string): CalendarRange {
  if (!point || (range.before && range.after)) return emptyRange()
  if (!range.before) return { before: point, after: '', data: [] }
  const [from, to] = range.before <= point ? [range.before, point] : [point, range.before]
  const data: string[] = []
  for (let day = from; day <= to; day = addDays(day, 1)) data.push(day)
  return { before: from, after: to, data }
}

/** The seven days ending on `last`. */
export const weekEndingOn = (last: string) =>
  setRangePoint(setRangePoint(emptyRange(), addDays(last, -6)), last)

export interface GridOptions {
  /** The calendar's own day. */
  ownDay: string
  selected: readonly CalendarMark[]
  range: CalendarRange
  /** Day numbers of the shown month that may be tapped. */
  available: readonly number[]
  /** The lunar names of a day, for a calendar that shows them. */
  lunarOf?: (day: string) => Record<string, string>
}

/** Six rows of seven days, Sunday first, for the month of `day`; days of other months are disabled. */
export function buildGrid(
  day: string,
  { ownDay, selected, range, available, lunarOf }: GridOptions,
): CalendarCell[][] {
  const first = toMs(firstOfMonth(day))
  const start = first - new Date(first).getUTCDay() * DAY_MS
  const month = day.slice(0, 7)
  const inRange = new Set(range.data)
  const rows: CalendarCell[][] = []
  for (let r = 0; r < 6; r++) {
    const row: CalendarCell[] = []
    for (let c = 0; c < 7; c++) {
      const fullDate = toDay(start + (r * 7 + c) * DAY_MS)
      const [y, m, d] = fullDate.split('-').map(Number)
      row.push({
        fullDate,
        year: y,
        month: m,
        date: d,
        lunar: lunarOf ? lunarOf(fullDate) : {},
        disable: fullDate.slice(0, 7) !== month || !available.includes(d),
        isDay: fullDate === ownDay,
        multiple: inRange.has(fullDate),
        extraInfo: selected.find((mark) => mark.date === fullDate),
      })
    }
    rows.push(row)
  }
  return rows
}
