// The sandbox's one reading and writing of money: whole fen through big.js, never floats.
import Big from 'big.js'

/** Yuan as a person or a client writes it (at most 9 digits, two decimals) in whole fen; undefined otherwise. */
export function fenOf(yuan: unknown): number | undefined {
  const text = typeof yuan === 'number' ? String(yuan) : typeof yuan === 'string' ? yuan.trim() : ''
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return undefined
  return new Big(text).times(100).toNumber()
}

/** Whole fen of a seeded or stored yuan price; one that is not whole fen is a fault, not rounded. */
export function wholeFen(price: string): number {
  const fen = new Big(price).times(100)
  if (!fen.eq(fen.round(0)) || fen.lt(0)) throw new Error(`not a price in whole fen: ${price}`)
  return fen.toNumber()
}

/** Whole fen as yuan with two decimals. */
export const yuanOf = (fen: number): string => new Big(fen).div(100).toFixed(2)

/** Whole fen times a factor (a title's 1.5, a sale's 0.8), rounded half up to whole fen. */
export const timesFen = (fen: number, factor: number | string): number =>
  new Big(fen).times(factor).round(0, Big.roundHalfUp).toNumber()

/** Whole fen as a yuan number, for a reply whose field is a number rather than a text. */
export const yuanNumberOf = (fen: number): number => new Big(fen).div(100).toNumber()
