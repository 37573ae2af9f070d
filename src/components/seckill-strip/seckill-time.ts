const DAY_MS = 86_400_000

/** Milliseconds from `now` to the next 10:00 local time: the daily flash sale changes then. */
export function msToNextSale(now: number): number {
  const ten = new Date(now)
  ten.setHours(10, 0, 0, 0)
  const since = now - ten.getTime()
  return since < 0 ? -since : DAY_MS - since
}

/** "HH:mm:ss", each part two digits; a partial second counts as a whole one. */
export function formatCountdown(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000))
  const parts = [Math.floor(total / 3600), Math.floor(total / 60) % 60, total % 60]
  return parts.map((n) => String(n).padStart(2, '0')).join(':')
}
