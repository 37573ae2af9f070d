import { fitLabels } from '@/screens/pages/index/fit-labels'

/** The tags a nearby card shows: chosen from the comma-separated text, each cut to 4 characters. */
export const nearTags = (tags: string | undefined): string[] =>
  fitLabels(
    String(tags ?? '')
      .split(',')
      .filter(Boolean),
  ).map((tag) => tag.slice(0, 4))

/** The discount badge of an offer with a coupon: "8.50" reads 8.5, then "折"; none for 10.0 or 0. */
export function couponDiscount(product: {
  discount?: string
  coupon_info?: { coupon_id?: unknown } | null
}): string {
  if (!product.coupon_info?.coupon_id) return ''
  const text = String(product.discount ?? '')
  if (text === '' || text === '10.0' || text === '0') return ''
  const value = Number(text.slice(0, -1))
  return Number.isFinite(value) ? `${value}折` : ''
}
