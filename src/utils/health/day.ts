const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a local date. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export const todayText = (): string => dayText(new Date())

/** The local date of a "YYYY-MM-DD" day; undefined for anything else. */
export function readDayText(day: unknown): Date | undefined {
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined
  const [y, m, d] = day.split('-').map(Number)
  const date = new Date(y, m - 1, d)
  return date.getMonth() === m - 1 && date.getDate() === d ? date : undefined
}

export function shiftDayText(day: string, days: number): string {
  const d = readDayText(day) ?? new Date()
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days))
}

/** "MM月DD日" of a "YYYY-MM-DD" day. */
export const monthDay = (day: string): string => (day ? `${day.slice(5, 7)}月${day.slice(8, 10)}日` : '')
