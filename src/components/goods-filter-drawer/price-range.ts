import { yuanToFen } from '@/utils/decimal'

/** A typed price cut to what a price can be: digits, one point, two decimals. */
export function cleanPrice(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return kept
  const whole = kept.slice(0, point)
  return `${whole}.${kept.slice(point + 1).replace(/\./g, '').slice(0, 2)}`
}

/**
 * The range as sent: each side cleaned (a lone point or nothing leaves that side open), and a lowest
 * price above the highest turned round, as a user means the range between them.
 */
export function priceRange(low: string, high: string): { price_on: string; price_off: string } {
  const side = (t: string) => {
    const c = cleanPrice(t).replace(/\.$/, '')
    return c.startsWith('.') ? `0${c}` : c
  }
  const on = side(low)
  const off = side(high)
  const a = on === '' ? undefined : yuanToFen(on)
  const b = off === '' ? undefined : yuanToFen(off)
  if (a !== undefined && b !== undefined && a > b) return { price_on: off, price_off: on }
  return { price_on: on, price_off: off }
}
