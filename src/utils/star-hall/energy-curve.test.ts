/*
 * Checks the chart arithmetic from a value to its height, through the sampled curve, to the place
 * of the peak label, then the day panel's gauge, dots and icons. Expected numbers are worked out
 * from the percent scale, where x runs from 4 to 96 and y counts down from the top. Computed
 * positions are compared with toBeCloseTo because they are floating-point results.
 */
import { describe, expect, it } from 'vitest'
import {
  gaugeOf,
  heightOf,
  monotoneSlopes,
  peakLabelOf,
  pointsOf,
  sampleCurve,
  scoreDots,
  iconByWords,
} from '.'

describe('energy curve', () => {
  // 90 gives (20 / 20) * 92 = 92; 95 would give 115 and is cut to 100, and 60 would be negative
  // and is raised to 0.
  it.each([
    [60, 0],
    [70, 0],
    [90, 92],
    [95, 100],
  ])('value %i sits %i %% above the bottom', (value, height) => {
    expect(heightOf(value)).toBeCloseTo(height)
  })

  it('samples 60 steps a segment plus the last point, inside the area', () => {
    // Seven values make six segments, so 6 * 60 + 1 = 361 samples.
    const samples = sampleCurve(pointsOf([70, 95, 60, 88, 90, 72, 81]))
    expect(samples).toHaveLength(361)
    expect(samples[0].x).toBeCloseTo(4)
    expect(samples.at(-1)?.x).toBeCloseTo(96)
    expect(samples.every((p) => p.y >= 0 && p.y <= 100)).toBe(true)
  })

  it('stays monotone between points (no overshoot) and flat for equal values', () => {
    const pts = pointsOf([72, 80, 88])
    const ys = sampleCurve(pts).map((p) => p.y)
    // Rising values mean falling y, as y is measured from the top; 1e-9 absorbs rounding.
    expect(ys.every((y, i) => i === 0 || y <= ys[i - 1] + 1e-9)).toBe(true)
    expect(monotoneSlopes(pointsOf([80, 80, 80]))).toEqual([0, 0, 0])
    expect(monotoneSlopes(pointsOf([70, 90, 70]))[1]).toBe(0)
  })

  it('draws no curve for fewer than two values', () => {
    expect(sampleCurve(pointsOf([80]))).toEqual([])
    expect(sampleCurve([])).toEqual([])
  })

  // The label stays within 18 to 82 %, so end dots at 4 and 96 are pulled in. Of two equal peaks
  // the first carries the ring.
  it.each([
    [[], -1, 50, 100, false],
    [[95, 80, 70], 0, 18, 0, true],
    [[70, 80, 95], 2, 82, 0, true],
    [[80, 92, 92, 70], 1, 4 + 92 / 3, 100 - heightOf(92), 100 - heightOf(92) < 25],
    [[40, 55, 50], 1, 50, 100 - heightOf(55), false],
  ])(
    'peak of %j: ring %i, label at %f %% left, %f %% top, below it: %s',
    (values, index, left, top, below) => {
      const peak = peakLabelOf(values)
      expect(peak.below).toBe(below)
      expect(peak.index).toBe(index)
      expect(peak.left).toBeCloseTo(left)
      expect(peak.top).toBeCloseTo(top)
    },
  )
})

describe('day panel geometry', () => {
  // The three caps lie on a half circle of radius 217 around (251, 251), from left over the top to
  // right.
  it.each([
    [0, 34, 251],
    [50, 251, 34],
    [100, 468, 251],
  ])('total %i puts the gauge cap at (%i, %i) rpx', (total, left, top) => {
    const { cap } = gaugeOf(total)
    expect(cap.left).toBeCloseTo(left)
    expect(cap.top).toBeCloseTo(top)
  })

  it.each([
    [100, 5],
    [90, 5],
    [89.5, 5],
    [89.4, 4],
    [70, 3],
    [60, 2],
    [59.4, 1],
    [undefined, 1],
  ])('score %s lights %i dots', (value, dots) => {
    expect(scoreDots(value)).toBe(dots)
  })

  it('takes the icon of the first table word the text holds', () => {
    const table = [
      ['爱情', 'love'],
      ['感情', 'love'],
      ['事业', 'work'],
    ] as const
    expect(iconByWords(table, '感情运势')).toBe('love')
    expect(iconByWords(table, '健康')).toBe('')
  })
})
