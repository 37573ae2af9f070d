/**
 * Exact decimal arithmetic for money: amounts are read as decimal digits (never summed as floats),
 * so 0.1 + 0.2 is 0.3.
 */
export type Amount = number | string

interface Fixed {
  units: bigint
  scale: number
}

const DIV_DIGITS = 12

function toFixed(value: Amount): Fixed | undefined {
  const text = String(value).trim()
  const match = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text)
  if (!match || (match[2] === '' && !match[3])) return undefined
  const [, sign, whole, fraction = '', exponent = '0'] = match
  let digits = `${whole}${fraction}` || '0'
  let scale = fraction.length - Number(exponent)
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits)
  return { units: sign === '-' ? -units : units, scale }
}

const pow10 = (n: number): bigint => 10n ** BigInt(n)

function toNumber({ units, scale }: Fixed): number {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`
  return Number(negative ? `-${text}` : text)
}

function align(a: Fixed, b: Fixed): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale]
}

/** a + b exactly; NaN when either is not a number. */
export function addAmounts(a: Amount, b: Amount): number {
  const x = toFixed(a)
  const y = toFixed(b)
  if (!x || !y) return NaN
  const [u, v, scale] = align(x, y)
  return toNumber({ units: u + v, scale })
}

/** a × b exactly; NaN when either is not a number. */
export function mulAmounts(a: Amount, b: Amount): number {
  const x = toFixed(a)
  const y = toFixed(b)
  if (!x || !y) return NaN
  return toNumber({ units: x.units * y.units, scale: x.scale + y.scale })
}

/** a ÷ b to 12 decimals, rounded half away from zero; NaN for a division by zero or a non-number. */
export function divAmounts(a: Amount, b: Amount): number {
  const x = toFixed(a)
  const y = toFixed(b)
  if (!x || !y || y.units === 0n) return NaN
  const [u, v] = align(x, y)
  const scaled = u * pow10(DIV_DIGITS + 1)
  let units = scaled / v
  // One extra digit decides the rounding.
  units = units < 0n ? (units - 5n) / 10n : (units + 5n) / 10n
  return toNumber({ units, scale: DIV_DIGITS })
}
