import { describe, expect, it } from 'vitest'
import { getPriceDecimal, getPriceInteger } from './price'

describe('price parts', () => {
  it.each([
    [12.5, '12', '50'],
    [0, '0', '00'],
    ['100', '100', '00'],
    [12, '12', '00'],
    ['12.05', '12', '05'],
    ['12.345', '12', '345'],
    ['', '0', '00'],
    [undefined, '0', '00'],
    ['0.00', '0', '00'],
  ])('%s splits into %s and %s', (price, integer, decimal) => {
    expect(getPriceInteger(price)).toBe(integer)
    expect(getPriceDecimal(price)).toBe(decimal)
  })
})
