import Big from 'big.js'

/**
 * Exact decimal arithmetic for money, on big.js: amounts are read as decimal digits (never summed as
 * floats), so 0.1 + 0.2 is 0.3.
 */
export type Amount = number | string

/** Its own constructor, so the division's places and rounding are this module's, whatever others set. */
const Decimal = Big()
/** A quotient keeps 12 decimals, rounded half away from zero. */
Decimal.DP = 12
Decimal.RM = Big.roundHalfUp

function toDecimal(value: Amount): Big.Big | undefined {
  // Digits as a person or a form writes them: a sign of either kind, spaces around.
  const text = String(value).trim().replace(/^\+/, '')
  try {
    return new Decimal(text)
  } catch {
    return undefined
  }
}

function apply(a: Amount, b: Amount, op: (x: Big.Big, y: Big.Big) => Big.Big | undefined): number {
  const x = toDecimal(a)
  const y = toDecimal(b)
  return (x && y && op(x, y)?.toNumber()) ?? NaN
}

/** a + b exactly; NaN when either is not a number. */
export const addAmounts = (a: Amount, b: Amount): number => apply(a, b, (x, y) => x.plus(y))

/** a × b exactly; NaN when either is not a number. */
export const mulAmounts = (a: Amount, b: Amount): number => apply(a, b, (x, y) => x.times(y))

/** a ÷ b to 12 decimals, rounded half away from zero; NaN for a division by zero or a non-number. */
export const divAmounts = (a: Amount, b: Amount): number =>
  apply(a, b, (x, y) => (y.eq(0) ? undefined : x.div(y)))

/** A price written in yuan ("12.5") as whole fen (1250), rounded half up; undefined when not a price. */
export function yuanToFen(price: Amount | null | undefined): number | undefined {
  if (price === null || price === undefined || String(price).trim() === '') return undefined
  const x = toDecimal(price)
  return x && x.gte(0) ? x.times(100).round(0, Big.roundHalfUp).toNumber() : undefined
}

/** Yuan as a person types it (at most 9 digits, two decimals) in whole fen; undefined for anything else. */
export function typedYuanToFen(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return undefined
  return new Decimal(text).times(100).toNumber()
}

/** Whole fen as yuan with two decimals: 1250 → "12.50". */
export const fenToYuan = (fen: number): string => new Decimal(Math.trunc(fen)).div(100).toFixed(2)
