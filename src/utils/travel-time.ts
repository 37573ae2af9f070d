// Time rules of the travel assistant's history: stamps of either unit, clock times and day labels.

export const SEVEN_DAYS_MS = 604_800_000

const SECONDS_BELOW = 1_000_000_000_000
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}/

/** Milliseconds of a number, digit text or date text; 0 when there is none or it cannot be read. */
export function toTimestamp(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value === 0) return 0
    return value < SECONDS_BELOW ? value * 1000 : value
  }
  if (typeof value !== 'string') return 0
  const text = value.trim()
  if (!text) return 0
  if (/^\d+$/.test(text)) return toTimestamp(Number(text))
  if (DATE_TIME.test(text)) {
    // Read as local time the way every engine does: slashes, a space, no fraction of seconds.
    const local = text
      .replace(/-/g, '/')
      .replace('T', ' ')
      .replace(/\.\d+$/, '')
    const ms = new Date(local).getTime()
    return Number.isFinite(ms) ? ms : 0
  }
  const ms = new Date(text).getTime()
  return Number.isFinite(ms) ? ms : 0
}

const two = (n: number) => String(n).padStart(2, '0')

/** "HH:mm" of the local time; empty when there is no time. */
export function formatClock(value: unknown): string {
  const ms = toTimestamp(value)
  if (!ms) return ''
  const d = new Date(ms)
  return `${two(d.getHours())}:${two(d.getMinutes())}`
}

const midnight = (ms: number) => {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** "今天", "昨天", "3月5日" or "2025年3月5日" against the reference time; empty without a time. */
export function formatDayLabel(value: unknown, reference: number = Date.now()): string {
  const ms = toTimestamp(value)
  if (!ms) return ''
  const days = Math.round((midnight(reference) - midnight(ms)) / 86_400_000)
  if (days <= 0) return '今天'
  if (days === 1) return '昨天'
  const d = new Date(ms)
  const day = `${d.getMonth() + 1}月${d.getDate()}日`
  return d.getFullYear() === new Date(reference).getFullYear() ? day : `${d.getFullYear()}年${day}`
}

/** Whether the value has a time and the reference is at most seven days after it. */
export function isWithinSevenDays(value: unknown, reference: number = Date.now()): boolean {
  const ms = toTimestamp(value)
  return ms > 0 && reference - ms <= SEVEN_DAYS_MS
}

/** Whether two stamps fall on the same local calendar day. */
export const sameLocalDay = (a: number, b: number): boolean => midnight(a) === midnight(b)
