// The time-slot filter's ranges, from midnight of the phone's day, in Unix seconds.
import type { TimeSlotRange } from '@/api/distribution.types'

export type SlotKey = 'all' | 'today' | 'yesterday' | 'seven' | 'date'
const DAY = 86_400

/** The range of a key for a phone whose clock reads `now` (ms). */
export function slotRange(key: SlotKey, now = Date.now()): TimeSlotRange {
  const day = new Date(now)
  day.setHours(0, 0, 0, 0)
  const midnight = Math.floor(day.getTime() / 1000)
  if (key === 'today') return { start: midnight, stop: midnight + DAY - 1 }
  if (key === 'yesterday') return { start: midnight - DAY, stop: midnight - 1 }
  if (key === 'seven') return { start: midnight + DAY - 7 * DAY, stop: midnight + DAY - 1 }
  return { start: 0, stop: 0 }
}

const secondsOf = (day: string, h: number, m: number, sec: number) => {
  const [y = 0, mo = 1, d = 1] = day.split('-').map(Number)
  return Math.floor(new Date(y, mo - 1, d, h, m, sec).getTime() / 1000)
}

/**
 * The range of calendar days chosen as "YYYY-MM-DD" texts: from the earlier day's 00:00:00 to the later
 * day's 23:59:59, whichever end is given first; one day alone covers that day; none gives nothing.
 */
export function customRange(before?: string, after?: string): TimeSlotRange | undefined {
  const days = [before, after].filter((d): d is string => !!d && /^\d{4}-\d{2}-\d{2}$/.test(d))
  if (!days.length) return undefined
  const [first = '', last = first] = days.length === 2 ? [...days].sort() : days
  const start = secondsOf(first, 0, 0, 0)
  return { start, stop: days.length === 2 ? secondsOf(last, 23, 59, 59) : start + DAY - 1 }
}

export const SLOTS: { key: SlotKey; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'today', label: '今日' },
  { key: 'yesterday', label: '昨日' },
  { key: 'seven', label: '近7日' },
]
