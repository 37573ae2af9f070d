/*
 * Checks the contrast ratio against known colour pairs, then uses that ratio to judge the fills
 * that fillForText returns.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, fillForText } from './contrast'

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#999999', '#FFFFFF', 2.85],
    ['#fff', '#FFB300', 1.79],
    ['#C0C0C0', '#ffffff', 1.81],
  ])('%s on %s is %s:1, either way round', (a, b, ratio) => {
    // One digit of precision accepts a difference below 0.05, enough for ratios written to two
    // decimals.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1)
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1)
  })

  it('is NaN for a colour it cannot read', () => {
    expect(contrastRatio('red', '#fff')).toBeNaN()
  })
})

describe('fillForText', () => {
  it('deepens a light fill until white reads on it, keeping a fill that already passes', () => {
    const deeper = fillForText('#FE5A3C')
    expect(contrastRatio(deeper, '#FFFFFF')).toBeGreaterThanOrEqual(4.5)
    // The upper bound shows that darkening stops soon after 4.5 instead of falling through to
    // black, which would give 21.
    expect(contrastRatio(fillForText('#FE5A3C'), '#FFFFFF')).toBeLessThan(5.5)
    expect(fillForText('#DD2301')).toBe('#DD2301')
  })

  // An unreadable fill has a NaN ratio, and NaN is never below the target, so the text returns
  // untouched.
  it('gives back what it cannot read', () => {
    expect(fillForText('linear-gradient(#fff, #000)')).toBe('linear-gradient(#fff, #000)')
  })
})
