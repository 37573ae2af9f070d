import { divAmounts } from './decimal'

/** Counters past 10000 in units of ten thousand with one decimal and "w": 12345 → "1.2w". */
export function formatCount(count: number | string | null | undefined): string {
  const n = Number(count)
  if (!Number.isFinite(n)) return '0'
  if (n <= 10000) return String(n)
  return `${Math.floor(n / 1000) / 10}w`
}

/** A store's followers: the number itself below 10000, from there ten-thousands with two decimals and "万". */
export function formatFollowers(count: number | string | null | undefined): string {
  const n = Math.max(0, Math.trunc(Number(count)) || 0)
  return n < 10000 ? String(n) : `${divAmounts(n, 10000).toFixed(2)}万`
}
