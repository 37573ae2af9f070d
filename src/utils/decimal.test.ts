/*
 * Pins the rounding and the refusal rules of the money helpers through tables of literal inputs
 * and results. `toBe` compares the returned doubles exactly, so a float sum such as
 * 0.30000000000000004 would fail against 0.3.
 */
import { describe, expect, it } from 'vitest'
import { addAmounts, divAmounts, fenToYuan, mulAmounts, yuanToFen } from './decimal'

describe('exact money arithmetic', () => {
  it.each([
    [0.1, 0.2, 0.3],
    ['19.99', '0.01', 20],
    [1.005, -0.005, 1],
    ['-0.1', '-0.2', -0.3],
    [1e-7, 1, 1.0000001],
    [' +2.50 ', '1e2', 102.5],
    ['.5', 1, 1.5],
  ])('%s + %s = %s', (a, b, sum) => expect(addAmounts(a, b)).toBe(sum))

  it.each([
    [0.1, 3, 0.3],
    ['19.9', 100, 1990],
    [1.15, 100, 115],
    [-2.5, '0.4', -1],
  ])('%s × %s = %s', (a, b, product) => expect(mulAmounts(a, b)).toBe(product))

  it.each([
    [0.3, 0.1, 3],
    [1, 3, 0.333333333333],
    [2, 3, 0.666666666667],
    [-2, 3, -0.666666666667],
    ['69.3', '0.7', 99],
  ])('%s ÷ %s = %s', (a, b, quotient) => expect(divAmounts(a, b)).toBe(quotient))

  // Big throws on text such as "abc", "", "NaN" or "Infinity", which becomes NaN; a zero divisor
  // is caught before `div`, which would throw too.
  it('answers NaN for a division by zero or a non-number', () => {
    expect(divAmounts(1, 0)).toBeNaN()
    expect(addAmounts('abc', 1)).toBeNaN()
    expect(mulAmounts('', 1)).toBeNaN()
    expect(addAmounts(Number.NaN, 1)).toBeNaN()
    expect(mulAmounts(Infinity, 2)).toBeNaN()
  })
})

describe('prices in fen', () => {
  // Rounding happens after the scaling: "1.005" becomes 100.5 fen and then 101, while "19.999"
  // becomes 1999.9 and then 2000.
  it.each([
    ['12.5', 1250],
    ['0.1', 10],
    ['19.999', 2000],
    ['1.005', 101],
    ['', undefined],
    ['abc', undefined],
    ['-1', undefined],
  ])('reads %j as %j fen', (price, fen) => expect(yuanToFen(price)).toBe(fen))

  it('writes fen as yuan with two decimals', () => {
    expect([1250, 0, 7, 100001].map(fenToYuan)).toEqual(['12.50', '0.00', '0.07', '1000.01'])
  })
})
