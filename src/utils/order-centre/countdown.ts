/** How a list words the last minute and the passed deadline; the catalogues differ. */
export interface CountdownFormat {
  /** The last minute as bare seconds ("59") instead of "00:00:59". */
  bareSeconds?: boolean
  /** The text once the deadline has passed; "已过期" by default. */
  expired?: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** China time "YYYY-MM-DD HH:mm:ss" as ms; NaN for anything else. */
export function chinaMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return Date.UTC(y, mo - 1, d, h - 8, mi, s)
}

/** The payment countdown to `deadline` (China time text) at `now` ms. */
export function formatPayCountdown(deadline: string, now: number, format: CountdownFormat = {}): string {
  const left = chinaMs(deadline) - now
  if (!(left > 0)) return format.expired ?? '已过期'
  const days = Math.floor(left / 86_400_000)
  const hours = Math.floor((left % 86_400_000) / 3_600_000)
  const minutes = Math.floor((left % 3_600_000) / 60_000)
  const seconds = Math.floor((left % 60_000) / 1000)
  if (days > 0) return `${days}:${hours}:${minutes}:${seconds}`
  if (hours > 0) return `${hours}:${minutes}:${seconds}`
  if (minutes > 0) return `00:${two(minutes)}:${two(seconds)}`
  return format.bareSeconds ? String(seconds) : `00:00:${two(seconds)}`
}
