/*
 * Checks coupon wording, where amounts are compared and rounded in fen but the deal line prints
 * them as they were passed.
 */
import { describe, expect, it } from 'vitest'
import { dealText, moneyText, noThreshold } from './coupon-text'

describe('coupon texts', () => {
  // Only a zero threshold drops the "满" part; 0.01 is one fen and keeps it.
  it.each([
    ['0.00', '3.00', '无门槛减3.00'],
    [0, 5, '无门槛减5'],
    ['99.00', '10.00', '满99.00减10.00'],
    ['0.01', '0.01', '满0.01减0.01'],
  ])('reads a threshold of %j and a saving of %j as %s', (min, saving, text) =>
    expect(dealText(min, saving)).toBe(text),
  )

  it.each([
    ['99.50', '99.5'],
    ['100.00', '100'],
    ['0.00', '0'],
    // 1.005 × 100 is 100.49999… in floats, which rounds down to 1.
    ['1.005', '1.01'],
    ['abc', 'abc'],
  ])('writes the money %j as %s', (value, text) => expect(moneyText(value)).toBe(text))

  it('tells a zero threshold from a small one', () => {
    expect(['0', '0.00', 0, ' 0 '].map(noThreshold)).toEqual([true, true, true, true])
    // Empty or unreadable text is not zero, so it doesn't count as free of a threshold.
    expect(['0.01', '', 'x'].map(noThreshold)).toEqual([false, false, false])
  })
})
