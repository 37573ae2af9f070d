// The time-slot filter's ranges, from midnight of the phone's day, in Unix seconds.
import type { TimeSlotRange } from '@/api/distribution.types'

export type SlotKey = 'all' | 'today' | 'yesterday' | 'seven'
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

export const SLOTS: { key: SlotKey; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'today', label: '今日' },
  { key: 'yesterday', label: '昨日' },
  { key: 'seven', label: '近7日' },
]
