import { addDays } from '@/components/h-health-calendar-week'

/** The seven days of the week of `day`, Sunday first. */
export function weekOf(day: string): string[] {
  const weekday = new Date(`${day}T00:00:00`).getDay()
  return Array.from({ length: 7 }, (_, k) => addDays(day, k - weekday))
}

/** "20260101-20261010" (or with slashes, dots) as two days "YYYY-MM-DD"; undefined when unreadable. */
export function readHistoryRange(text: string | undefined): [string, string] | undefined {
  const parts = (text ?? '').split('-').map((p) => p.replace(/\D/g, ''))
  if (parts.length !== 2 || parts.some((p) => p.length !== 8)) return undefined
  const [a, b] = parts.map((p) => `${p.slice(0, 4)}-${p.slice(4, 6)}-${p.slice(6, 8)}`)
  return [a, b]
}

/** The calendar's span: the n days ending on the chosen day, else 1 January of the first year to 31 December. */
export function overviewRange(
  chosen: string,
  dayCount: number | undefined,
  firstDate: string,
  thisYear: number,
) {
  if (dayCount && dayCount > 0) return { start: addDays(chosen, -(dayCount - 1)), end: chosen }
  const year = /^\d{4}-\d{2}-\d{2}$/.test(firstDate) ? firstDate.slice(0, 4) : String(thisYear)
  return { start: `${year}-01-01`, end: `${thisYear}-12-31` }
}

/** The marked days of a month: food only, exercise only, or both lists one after the other. */
export function marksOf(
  view: string,
  diet: { date: string; is_record: boolean }[],
  motion: { date: string; is_record: boolean }[],
): { date: string }[] {
  const days = (list: { date: string; is_record: boolean }[]) =>
    list.filter((d) => d.is_record).map((d) => ({ date: d.date }))
  if (view === 'food') return days(diet)
  if (view) return days(motion)
  return [...days(diet), ...days(motion)]
}
