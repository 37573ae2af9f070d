/** A price to one decimal, halves up on the written digits (12.35 → 12.4), as a number. */
export function oneDecimal(value: number | string): number {
  const n = Number(value)
  if (!Number.isFinite(n)) return 0
  return Math.round(Number(`${n}e1`)) / 10
}

/** The ids of the shown entries, joined by commas, for the "more" pages. */
export const idsOf = (
  list: readonly { product_id?: number; coupon_id?: number }[],
  key: 'product_id' | 'coupon_id',
) =>
  list
    .map((item) => item[key])
    .filter((id) => id !== undefined)
    .join(',')
