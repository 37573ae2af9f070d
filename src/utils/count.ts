/** Counters past 10000 in units of ten thousand with one decimal and "w": 12345 → "1.2w". */
export function formatCount(count: number | string | null | undefined): string {
  const n = Number(count)
  if (!Number.isFinite(n)) return '0'
  if (n <= 10000) return String(n)
  return `${Math.floor(n / 1000) / 10}w`
}
