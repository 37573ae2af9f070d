import { describe, expect, it } from 'vitest'
import { formatPrice, getPriceDecimal, getPriceInteger } from './price'

describe('price parts', () => {
  // The parts are the written price cut at its point, so a screen drawing them never shows another figure.
  it.each([
    [12.5, '12', '50'],
    [0, '0', '00'],
    ['100', '100', '00'],
    [12, '12', '00'],
    ['12.05', '12', '05'],
    ['12.345', '12', '35'],
    ['19.9', '19', '90'],
    ['abc', '0', '00'],
    ['', '0', '00'],
    [undefined, '0', '00'],
    ['0.00', '0', '00'],
  ])('%s splits into %s and %s', (price, integer, decimal) => {
    expect(getPriceInteger(price)).toBe(integer)
    expect(getPriceDecimal(price)).toBe(decimal)
  })
})

describe('formatPrice', () => {
  it.each([
    [17, '17.00'],
    ['82.9', '82.90'],
    ['323', '323.00'],
    [0, '0.00'],
    ['0.005', '0.01'],
    ['12.344', '12.34'],
    [' 6.5 ', '6.50'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('writes %s as %s', (price, text) => expect(formatPrice(price)).toBe(text))
})
