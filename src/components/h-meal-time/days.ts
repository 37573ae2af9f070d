import { dayText } from '@/utils/health/day'

export interface DayRow {
  text: string
  value: string
}

/**
 * One row per day up to today: the last year, reaching further back when the entry's own day is older,
 * so the wheel always holds the entry's day.
 */
export function dayRows(today: Date, time: string): DayRow[] {
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  let start = new Date(end.getFullYear() - 1, end.getMonth(), end.getDate())
  const own = /^\d{4}-\d{2}-\d{2}$/.test(time) ? new Date(`${time}T00:00:00`) : undefined
  if (own && !Number.isNaN(own.getTime()) && own < start) start = own
  const rows: DayRow[] = []
  for (let d = start; d <= end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const value = dayText(d)
    rows.push({ value, text: value.replace(/-/g, '/') })
  }
  rows[rows.length - 1].text = '今天'
  return rows
}
