/*
 * Checks the pixel layout that trendGeometry computes for the forty demonstration weights.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SCALE, DEMO_WEIGHTS, trendGeometry } from './weight-trend'

describe('weight-trend demonstration', () => {
  const g = trendGeometry(DEMO_WEIGHTS.length)

  it('lays forty weeks on a 3280 px chart, 80 px apart', () => {
    expect(g.chartWidth).toBe(3280)
    expect(g.step).toBe(80)
    expect(g.x(0)).toBe(40)
    expect(g.x(39)).toBe(3160)
  })

  it('puts each weight at its height and each grid line where its value is drawn', () => {
    // 59.8 lies 0.3 above the scale's low end of 59.5, in a range of 4.5, so y = 260 - 0.3 / 4.5 *
    // 220, about 245.33.
    expect(g.y(DEMO_WEIGHTS[0])).toBeCloseTo(245.3, 1)
    expect(g.y(59.5)).toBe(260)
    expect(g.y(64)).toBe(40)
    const gaps = DEMO_SCALE.slice(1).map((v, i) => g.y(v) - g.y(DEMO_SCALE[i]))
    expect(new Set(gaps.map((d) => d.toFixed(6))).size).toBe(1)
  })
})
