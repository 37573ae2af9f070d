import dayjs from 'dayjs'

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

const PATTERNS: Record<string, string> = { '1': 'YYYY/MM/DD', '2': 'HH:mm:ss', '3': 'YYYY-MM-DD' }

export type DateInput = number | string | Date

/** A time stamp in ms or a date text as a local date; undefined when it cannot be read. */
function readDate(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value === 'string') {
    const text = value.trim()
    if (!text) return undefined
    // Digits only: a time stamp sent as text.
    const parsed = /^\d+$/.test(text) ? dayjs(Number(text)) : dayjs(text.replace(/-/g, '/'))
    return parsed.isValid() ? parsed : dayjs(text).isValid() ? dayjs(text) : undefined
  }
  if (typeof value === 'number' || value instanceof Date) {
    const parsed = dayjs(value)
    return parsed.isValid() ? parsed : undefined
  }
  return undefined
}

/**
 * Kind 1 "YYYY/MM/DD", 2 "HH:mm:ss", 3 "YYYY-MM-DD" (the kind as a number or its text). A value that
 * is not a date comes back unchanged; another kind gives undefined.
 */
export function formatDateByKind<T>(date: T, kind: number | string): string | T | undefined {
  const pattern = PATTERNS[String(kind).trim()]
  if (!pattern) return undefined
  const parsed = readDate(date)
  return parsed ? parsed.format(pattern) : date
}

export { getCurrentDateTime } from './date-stamp'

/** "刚刚", "N 分钟前", the time of day within a day, else the date with slashes. */
export function formatRelativeTime(date: DateInput, now: number = Date.now()): string {
  const parsed = readDate(date)
  if (!parsed) return '刚刚'
  const diff = now - parsed.valueOf()
  if (Math.floor(diff / DAY_MS) > 0) return parsed.format('YYYY/MM/DD')
  if (Math.floor(diff / HOUR_MS) > 0) return parsed.format('HH:mm:ss')
  const minutes = Math.floor(diff / MINUTE_MS)
  if (minutes > 1) return `${minutes} 分钟前`
  return '刚刚'
}
