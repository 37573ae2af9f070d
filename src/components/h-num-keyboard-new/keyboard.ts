/** A key of the pad: a digit, the point, or the blank key that stands where the point is switched off. */
export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | ''

export interface PadLimits {
  /** Most digits after the point. */
  dLength: number
  /** The whole-number part typed must stay below this value. */
  maxNum: number
}

const isDigit = (key: PadKey): boolean => key !== '' && key !== '.'

/** The text after pressing `key`; an ignored key gives the text unchanged. */
export function pressKey(text: string, key: PadKey, { dLength, maxNum }: PadLimits): string {
  if (text === '') return isDigit(key) ? key : text
  const point = text.indexOf('.')
  if (point >= 0) {
    if (!isDigit(key)) return text
    return text.length - point - 1 < dLength ? text + key : text
  }
  if (key === '.') return `${text}.`
  const next = Number(text + key)
  // Written out as a number, so leading zeros drop.
  return next < maxNum ? String(next) : text
}

/** "保存" refuses a text that ends with its point. */
export const isCompleteNumber = (text: string): boolean => !text.endsWith('.')

/** A limit given as a number or its text; the default when it does not read as a number. */
export function readLimit(value: number | string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}
