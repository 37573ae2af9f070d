/** The like count of a waterfall card: "10w+" past 99999, tens of thousands with one decimal past 9999. */
export function waterfallCount(count: number | string | undefined): string {
  const n = Number(count) || 0
  if (n > 99999) return '10w+'
  if (n > 9999) return `${(n / 10000).toFixed(1)}w`
  return String(n)
}
