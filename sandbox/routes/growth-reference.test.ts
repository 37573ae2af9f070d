/*
 * Checks the growth reference functions against printed WHO percentile and SD values, then checks
 * the formula, the month range and the z-score inverse. Expected figures are rounded to one
 * decimal, hence the tolerances.
 */
import { describe, expect, it } from 'vitest'
import { lastMonthOf, lmsAt, lmsValue, lmsZ, referenceSeries } from './growth-reference'

// Values printed in the WHO's own percentile tables (P3, P15, P50, P85, P97).
describe('WHO reference curves from the LMS parameters', () => {
  it.each([
    ['weight', 'boy', 12, [7.8, 8.6, 9.6, 10.8, 11.8]],
    ['height', 'boy', 12, [71.3, 73.3, 75.7, 78.1, 80.2]],
    ['head', 'boy', 6, [41.0, 42.1, 43.3, 44.6, 45.7]],
  ] as const)('%s of a %s at %i months', (measure, sex, month, expected) => {
    // The data of each series is indexed by month from birth, so the last requested month sits at
    // that same index.
    const got = referenceSeries(measure, sex, month).map((s) => s.data[month])
    got.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 0))
    // This is the stricter bound: closeness to 0 digits above lets a difference just under 0.5
    // pass.
    got.forEach((v, i) => expect(Math.abs(v - expected[i])).toBeLessThanOrEqual(0.15))
  })

  it('a length row (L = 1) is the median times 1 + S·z; the median is M', () => {
    const [p3, , p50, , p97] = referenceSeries('head', 'girl', 24).map((s) => s.data[24])
    expect(p50).toBe(47.2)
    // 1.880794 is the normal z-score of the 97th percentile: 47.1822 × 1.055615 rounds to 49.8,
    // and the minus sign below gives 44.6 for P3.
    expect(p97).toBe(Math.round(47.1822 * (1 + 0.02957 * 1.880794) * 10) / 10)
    expect(p3).toBe(Math.round(47.1822 * (1 - 0.02957 * 1.880794) * 10) / 10)
  })

  // The WHO's head-circumference tables print the -2, 0 and +2 SD values beside L, M and S.
  it.each([
    ['girl', 1, [34.2, 36.5, 38.9]],
    ['girl', 24, [44.4, 47.2, 50.0]],
    ['boy', 36, [46.6, 49.5, 52.3]],
    ['girl', 48, [46.5, 49.3, 52.2]],
    ['boy', 60, [47.7, 50.7, 53.7]],
    ['girl', 60, [47.1, 49.9, 52.8]],
  ] as const)('head circumference of a %s at %i months: -2, 0 and +2 SD', (sex, month, printed) => {
    const row = lmsAt('head', sex, month)
    if (!row) throw new Error('no row')
    ;[-2, 0, 2].forEach((z, i) => expect(Math.abs(lmsValue(row, z) - printed[i])).toBeLessThanOrEqual(0.05))
  })

  it('tabulates head circumference, like height and weight, to 60 months', () => {
    expect([lastMonthOf('head'), lastMonthOf('height'), lastMonthOf('weight')]).toEqual([60, 60, 60])
  })

  it('the z-score of a value gives the value back', () => {
    const row = lmsAt('weight', 'girl', 7)
    if (!row) throw new Error('no row')
    // Converts 8.1 to a z-score and back, so an error in just one direction shows up.
    expect(lmsValue(row, lmsZ(row, 8.1))).toBeCloseTo(8.1, 6)
  })
})
