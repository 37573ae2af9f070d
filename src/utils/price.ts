import Big from 'big.js'

export type PriceInput = number | string | null | undefined

/** The price as written, or undefined for an empty, zero or missing one. */
function priceText(price: PriceInput): string | undefined {
  if (price === null || price === undefined) return undefined
  const text = String(price).trim()
  if (text === '' || Number(text) === 0) return undefined
  return text
}

/** The part before the point: 12.5 → "12"; "0" for an empty or zero price. */
export function getPriceInteger(price: PriceInput): string {
  const text = priceText(price)
  if (text === undefined) return '0'
  const point = text.indexOf('.')
  return point < 0 ? text : text.slice(0, point)
}

/** The part after the point, at least two digits: 12.5 → "50", 12 → "00", "12.345" → "345". */
export function getPriceDecimal(price: PriceInput): string {
  const text = priceText(price)
  if (text === undefined) return '00'
  const point = text.indexOf('.')
  const decimals = point < 0 ? '' : text.slice(point + 1)
  if (decimals.length === 0) return '00'
  return decimals.length === 1 ? `${decimals}0` : decimals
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
