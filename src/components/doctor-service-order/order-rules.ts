/*
 * Turns the raw fields of a doctor-service order into what a page can show: a countdown, a status
 * name, the package items and a service period. The countdown builds on the server-time reader,
 * while the other helpers stand alone. Unreadable deadlines and package texts end in a fallback
 * value, not an exception.
 */
import type { CommonOrderStatus, ServiceContentItem } from '@/api/common-order.types'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in China time (or ISO), as ms; NaN when unreadable. */
export function readServerTime(text: string): number {
  // Seconds may be missing and count as 00. The fixed +08:00 keeps the result independent of the
  // device's zone: "2024-05-01 08:00" is midnight UTC.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (m) return Date.parse(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6] ?? '00'}+08:00`)
  return Date.parse(text)
}

/** The count-down text of an unpaid order's deadline `upTime` at `now`. */
export function remainingText(upTime: string | undefined, now: number): string | false {
  if (!upTime) return false
  const left = readServerTime(upTime) - now
  if (!Number.isFinite(left)) return false
  // Exactly 0 ms left already counts as expired, whereas false means there is no readable
  // deadline.
  if (left <= 0) return '已过期'
  const d = Math.floor(left / DAY)
  const h = Math.floor((left % DAY) / HOUR)
  const m = Math.floor((left % HOUR) / MINUTE)
  const s = Math.floor((left % MINUTE) / SECOND)
  // Parts are padded only below one hour: 90061000 ms gives "1:1:1:1", 3605000 ms "1:0:5" and
  // 65000 ms "00:01:05".
  if (d >= 1) return `${d}:${h}:${m}:${s}`
  if (h >= 1) return `${h}:${m}:${s}`
  if (m >= 1) return `00:${two(m)}:${two(s)}`
  return `00:00:${two(s)}`
}

/**
 * Any code outside 0 to 4 ends as 已评价, not just 5.
 */
export function statusName(status: CommonOrderStatus | number): string {
  if (status === 0) return '待付款'
  if (status === 1 || status === 2) return '服务中'
  if (status === 3) return '已完成'
  if (status === 4) return '已取消'
  return '已评价'
}

export const isPaidStatus = (status: number): boolean => [1, 2, 3, 5].includes(status)

/** The package items of `service_content` (JSON text); none when it does not parse. */
export function parseServiceContent(text: string | undefined): ServiceContentItem[] {
  try {
    const list: unknown = JSON.parse(text ?? '')
    // Entries that are not objects or have no `name` are dropped; their other fields go unchecked.
    return Array.isArray(list)
      ? list.filter((x): x is ServiceContentItem => typeof x === 'object' && x !== null && 'name' in x)
      : []
  } catch {
    return []
  }
}

/** "YYYY.MM.DD-YYYY.MM.DD" */
export const servicePeriod = (start?: string, end?: string): string =>
  start && end ? `${start.slice(0, 10).replace(/-/g, '.')}-${end.slice(0, 10).replace(/-/g, '.')}` : ''
