// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addDays } from '@/utils/health/pregnancy-dates'
import { plannedVisits } from './antenatal-schedule'
import {
  assessMeasure,
  estimatedWeight,
  measureRange,
  meanWeight,
  weightAt,
  weightPercentile,
} from './fetal-growth'

// The rows hold expected figures rather than recomputing them, so a changed coefficient in the
// formulas shows up here.
describe('fetal weight estimate', () => {
  // Inputs are millimetres and the formula works in centimetres, inside a power of ten. The first
  // row gives an exponent of about 3.567, so about 3691 g.
  it.each([
    // BPD, HC, AC, FL in mm → grams (Hadlock four-measure formula)
    [{ bpd: 94, hc: 346, ac: 351, fl: 77 }, 3690, 3710],
    [{ bpd: 76, hc: 280, ac: 260, fl: 58 }, 1500, 1600],
    [{ bpd: 48, hc: 175, ac: 150, fl: 33 }, 330, 380],
  ])('estimates %j within %i to %i g', (measures, low, high) => {
    const grams = estimatedWeight(measures)
    expect(grams).toBeGreaterThanOrEqual(low)
    expect(grams).toBeLessThanOrEqual(high)
  })

  it.each([
    // week, 50th percentile of Hadlock 1991, its 10th and 90th
    [20, 331, 277, 385],
    [30, 1559, 1305, 1813],
    [40, 3619, 3030, 4208],
  ])('week %i: P50 %i g, P10 %i g, P90 %i g', (week, p50, p10, p90) => {
    // A precision of -1 lets toBeCloseTo accept a difference under 5 g, which absorbs rounding in
    // the expected figures.
    expect(Math.round(meanWeight(week))).toBeCloseTo(p50, -1)
    expect(weightAt(week, -1.2816)).toBeCloseTo(p10, -1)
    expect(weightAt(week, 1.2816)).toBeCloseTo(p90, -1)
  })

  it.each([
    [3619, 40, 50],
    [3030, 40, 10],
    [4208, 40, 90],
    [1000, 40, 1],
    [9000, 40, 99],
  ])('%i g at week %i is about the %ith percentile', (grams, week, percentile) => {
    // At week 40, 1000 g and 9000 g lie far outside the curve, so weightPercentile clamps them to
    // 1 and 99.
    expect(Math.abs(weightPercentile(grams, week) - percentile)).toBeLessThanOrEqual(1)
  })

  it('judges a measure against its week’s range', () => {
    // Week 30 takes the 3.0 week spread, so the bounds are the means at weeks 27 and 33: 51.4 and
    // 64.8 mm.
    const { min, max } = measureRange('FL', 30)
    expect(min).toBeLessThan(max)
    expect(assessMeasure('FL', 30, min - 1)).toBe('偏小')
    expect(assessMeasure('FL', 30, (min + max) / 2)).toBe('正常')
    expect(assessMeasure('FL', 30, max + 1)).toBe('偏大')
  })
})

describe('antenatal schedule', () => {
  // The due date is 280 days after 2026-01-01, so 175 days falls at week 25.
  it.each([
    // due date, visit, planned day (the visit's first week after the last period)
    ['2026-10-08', 0, addDays('2026-01-01', 42)],
    ['2026-10-08', 4, addDays('2026-01-01', 175)],
    ['2026-10-08', 11, addDays('2026-01-01', 41 * 7)],
  ])('due %s: visit %i on %s', (due, index, day) => {
    expect(plannedVisits(due)[index]?.date).toBe(day)
  })

  it('plans twelve visits in order, the OGTT at 25 to 28 weeks, and none without a due date', () => {
    const visits = plannedVisits('2026-10-08')
    expect(visits).toHaveLength(12)
    // Text order equals date order for YYYY-MM-DD, and sorting a separate array leaves the
    // received order untouched.
    expect(visits.map((v) => v.date)).toEqual([...visits.map((v) => v.date)].sort())
    expect(visits.find((v) => v.visit.items.includes('75g OGTT'))?.visit.week).toBe(25)
    expect(plannedVisits('')).toEqual([])
  })
})
