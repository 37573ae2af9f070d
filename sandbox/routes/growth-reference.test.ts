import { describe, expect, it } from 'vitest'
import { lmsAt, lmsValue, lmsZ, referenceSeries } from './growth-reference'

// Values printed in the WHO's own percentile tables (P3, P15, P50, P85, P97).
describe('WHO reference curves from the LMS parameters', () => {
  it.each([
    ['weight', 'boy', 12, [7.8, 8.6, 9.6, 10.8, 11.8]],
    ['height', 'boy', 12, [71.3, 73.3, 75.7, 78.1, 80.2]],
    ['head', 'boy', 6, [41.0, 42.1, 43.3, 44.6, 45.7]],
  ] as const)('%s of a %s at %i months', (measure, sex, month, expected) => {
    const got = referenceSeries(measure, sex, month).map((s) => s.data[month])
    got.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 0))
    got.forEach((v, i) => expect(Math.abs(v - expected[i])).toBeLessThanOrEqual(0.15))
  })

  it('a length row (L = 1) is the median times 1 + S·z; the median is M', () => {
    const [p3, , p50, , p97] = referenceSeries('head', 'girl', 24).map((s) => s.data[24])
    expect(p50).toBe(47.2)
    expect(p97).toBe(Math.round(47.1822 * (1 + 0.02752 * 1.880794) * 10) / 10)
    expect(p3).toBe(Math.round(47.1822 * (1 - 0.02752 * 1.880794) * 10) / 10)
  })

  it('the z-score of a value gives the value back', () => {
    const row = lmsAt('weight', 'girl', 7)
    if (!row) throw new Error('no row')
    expect(lmsValue(row, lmsZ(row, 8.1))).toBeCloseTo(8.1, 6)
  })
})
