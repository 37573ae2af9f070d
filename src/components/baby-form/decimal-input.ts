import Big from 'big.js'

/** A typed measure as the field keeps it: a leading point gets its 0, a character past the rule is dropped. */
export function normaliseDecimalInput(text: string): string {
  if (text.startsWith('.')) return `0${text}`
  return /^\d*(\.\d{0,3})?$/.test(text) ? text : text.slice(0, -1)
}

/** The measure with two decimals, rounded half up; an empty or unreadable field is "0.00". */
export function twoDecimals(text: string): string {
  try {
    return new Big(text.trim() || 0).toFixed(2, Big.roundHalfUp)
  } catch {
    return '0.00'
  }
}
