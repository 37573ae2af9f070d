import { describe, expect, it } from 'vitest'
import { normaliseDecimalInput, twoDecimals } from './decimal-input'

describe('a measure typed into a baby form', () => {
  it.each([
    ['.5', '0.5'],
    ['3.251', '3.251'],
    ['3.2514', '3.251'],
    ['3a', '3'],
  ])('keeps the typed %j as %j', (typed, kept) => expect(normaliseDecimalInput(typed)).toBe(kept))

  it.each([
    ['3.255', '3.26'],
    ['50', '50.00'],
    ['', '0.00'],
  ])('shows %j as %j once typed', (kept, shown) => expect(twoDecimals(kept)).toBe(shown))
})
