/** Deterministic ids and a clock for seeds and handlers; both restart on reset. */
export interface Ids {
  /** The next number of a sequence: 1, 2, 3... (or `start`, `start + 1`... on its first call). */
  next(kind?: string, start?: number): number
}

export interface Clock {
  /** Now in ms: the `now` option of the sandbox, else real time. */
  now(): number
  /** Now shifted by the offset (negative for the past), in ms. */
  shift(offset: { days?: number; hours?: number; minutes?: number; seconds?: number }): number
  /** China time text, "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD" with `dateOnly`). */
  format(ms: number, dateOnly?: boolean): string
  /** Seconds since the epoch. */
  unix(ms?: number): number
}

export function createIds(): Ids & {
  reset(): void
  counters(): ReadonlyMap<string, number>
  raise(kept: ReadonlyMap<string, number>): void
} {
  const counters = new Map<string, number>()
  return {
    next(kind = 'id', start = 1) {
      const value = counters.get(kind) ?? start
      counters.set(kind, value + 1)
      return value
    },
    reset: () => counters.clear(),
    counters: () => counters,
    raise(kept) {
      for (const [kind, next] of kept) counters.set(kind, Math.max(counters.get(kind) ?? 0, next))
    },
  }
}

// The services keep China time (UTC+8, no daylight saving), and so does every day the sandbox counts;
// tests run the app's device in the same zone.
const CHINA_OFFSET_MS = 8 * 3600_000
const pad = (n: number) => String(n).padStart(2, '0')

/** China time text of a moment, "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD" with `dateOnly`). */
/** Whether `text` is a day of the calendar written YYYY-MM-DD: 2027-02-30 and 2027-01-32 are not. */
export function isCalendarDay(text: unknown): text is string {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(Date.UTC(y, mo - 1, d))
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d
}

/**
 * Whether `text` is a moment of the calendar, "YYYY-MM-DD HH:mm" with seconds allowed unless `seconds`
 * is 'none': a real day and a real time of it.
 */
export function isCalendarMoment(text: unknown, seconds: 'optional' | 'none' = 'optional'): text is string {
  const time = seconds === 'none' ? /^([01]\d|2[0-3]):[0-5]\d$/ : /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/
  return (
    typeof text === 'string' &&
    isCalendarDay(text.slice(0, 10)) &&
    text[10] === ' ' &&
    time.test(text.slice(11))
  )
}

export function chinaTime(ms: number, dateOnly = false): string {
  const d = new Date(ms + CHINA_OFFSET_MS)
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  if (dateOnly) return date
  return `${date} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export function createClock(now: () => number = Date.now): Clock {
  return {
    now,
    shift: ({ days = 0, hours = 0, minutes = 0, seconds = 0 }) =>
      now() + (((days * 24 + hours) * 60 + minutes) * 60 + seconds) * 1000,
    format: chinaTime,
    unix: (ms = now()) => Math.floor(ms / 1000),
  }
}
