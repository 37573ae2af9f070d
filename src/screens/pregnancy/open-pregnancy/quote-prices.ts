/** A price list's price: the number and "元", or "免费" for 0. */
export function priceText(value: number | string): string {
  const n = Number(value)
  return n === 0 ? '免费' : `${n}元`
}

/** A quotation card's price: cut (not rounded) to two decimals and "元", or "免费" when not above 0. */
export function quoteText(value: number | string): string {
  const n = Number(value)
  if (!(n > 0)) return '免费'
  // Cut on the decimal text, so 12.349 reads 12.34 and 0.29 stays 0.29 (no float drift).
  const [whole, part = ''] = String(value).trim().split('.')
  const cut = part.slice(0, 2)
  return `${whole}${cut ? `.${cut}` : ''}元`
}
