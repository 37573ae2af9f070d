import Big from 'big.js'

export type PriceInput = number | string | null | undefined

/** The part before the point of the written price: 12.5 → "12"; "0" for an empty or zero price. */
export function getPriceInteger(price: PriceInput): string {
  return formatPrice(price).split('.')[0]
}

/** The two digits after the point of the written price: 12.5 → "50", 12 → "00", "12.345" → "35". */
export function getPriceDecimal(price: PriceInput): string {
  return formatPrice(price).split('.')[1]
}

/** The written price split at its point, for a card that draws the whole part larger: 9.9 → 9 and 90. */
export function priceParts(price: unknown): { whole: string; fraction: string } {
  const [whole, fraction] = formatPrice(price as PriceInput).split('.')
  return { whole, fraction }
}

/**
 * The one way a price is written: yuan with two decimals, rounded half up ("17" → "17.00",
 * 82.9 → "82.90"); "0.00" for what is not a number, so a screen never shows "NaN" or a bare "¥".
 */
export function formatPrice(price: PriceInput): string {
  try {
    return new Big(String(price ?? '').trim() || 'x').round(2, Big.roundHalfUp).toFixed(2)
  } catch {
    return '0.00'
  }
}
