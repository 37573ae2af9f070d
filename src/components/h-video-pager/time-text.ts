const two = (n: number) => String(n).padStart(2, '0')

/**
 * "mm:ss" of a time in seconds: under a minute rounded to the nearest second, from a minute on cut
 * to the whole second, so 59.4 s reads 00:59, 60 s 01:00 and 125.7 s 02:05.
 */
export function timeText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00'
  const whole = seconds < 60 ? Math.round(seconds) : Math.floor(seconds)
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`
}

/**
 * Counts of 10000 and more as ten-thousands with one decimal and "w" (12345 → 1.2w); with `above`
 * only counts past 10000 (10000 itself reads 10000).
 */
export function countText(n: number | string | undefined, above = false): string {
  const value = Number(n) || 0
  return value > 10000 || (!above && value === 10000) ? `${(value / 10000).toFixed(1)}w` : String(value)
}
