/** The week on show: Monday to Sunday as "Y/M/D" texts and the local midnights that begin them. */
export interface StepWeekRange {
  start: string
  end: string
  startMs: number
  endMs: number
}

const DAY = 86_400_000
const slash = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
const pad = (n: number) => String(n).padStart(2, '0')

/** The Monday-to-Sunday week of a moment; a Sunday ends its week. */
export function weekOf(moment: Date): StepWeekRange {
  const w = moment.getDay()
  const monday = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() - (w === 0 ? 6 : w - 1))
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
  return { start: slash(monday), end: slash(sunday), startMs: monday.getTime(), endMs: sunday.getTime() }
}

const readSlash = (text: string) => {
  const [y, m, d] = text.split('/').map(Number)
  return new Date(y, m - 1, d)
}

/** The week before or after; undefined when that week lies in the future. */
export function stepWeek(
  shown: StepWeekRange | undefined,
  mode: 'previous' | 'next',
  now = new Date(),
): StepWeekRange | undefined {
  if (!shown) return weekOf(now)
  const monday = readSlash(shown.start)
  const next = weekOf(
    new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + (mode === 'next' ? 7 : -7)),
  )
  if (mode === 'next' && readSlash(next.start).getTime() > readSlash(weekOf(now).end).getTime())
    return undefined
  return next
}

export const weekParam = (w: StepWeekRange) => `${w.start}|${w.end}`
export function weekLabel(w: StepWeekRange): string {
  const md = (t: string) => {
    const d = readSlash(t)
    return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`
  }
  return `${md(w.start)} 至 ${md(w.end)}`
}

/** A missing figure and a 0 both show "-". */
export const figure = (value: number | string | undefined | null): string =>
  value === undefined || value === null || value === '' || Number(value) === 0 ? '-' : String(value)

export { DAY }
