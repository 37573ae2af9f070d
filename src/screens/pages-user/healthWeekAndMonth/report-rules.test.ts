/*
 * Checks the pure functions that turn report answers into default periods and chart data, calling
 * them with literal inputs and no page or network. The period cases pass the year, month or
 * current date in, so the results don't depend on the day the tests run. The chart cases fix the
 * rounding, the labels and what is drawn when values are empty or absent. Several use
 * toMatchObject, which ignores properties not listed.
 */
import { describe, expect, it } from 'vitest'
import type { SportChart } from '@/api/health/report.types'
import {
  babyChart,
  calorieSeries,
  dietOption,
  pointLabels,
  signedAbsorption,
  sportChart,
} from './report-charts'
import { defaultMonth, defaultWeek, defaultWeekMonth, reportNumbers } from './report-period'

describe('default periods', () => {
  // The week is the last day and the six before it: 21 gives 15 to 21 July, and 5 reaches back
  // over the month's start to 29 June. No days give empty strings, which useHealthReport turns
  // into its empty state.
  it.each([
    [[1, 2, 3, 10, 11, 12, 20, 21], { start: '2025-07-15', end: '2025-07-21' }],
    [[3, 4, 5], { start: '2025-06-29', end: '2025-07-05' }],
    [[], { start: '', end: '' }],
  ])('the week for days %o ends on the last of them: %o', (days, period) => {
    expect(defaultWeek(2025, 7, days)).toEqual(period)
  })

  it('reads a week of a month later than this one as last year’s', () => {
    // Month 0 is January in a Date, so "now" is 5 January 2026 and month 12 without a year can
    // only be December 2025.
    expect(defaultWeekMonth({ month: 12 }, new Date(2026, 0, 5))).toEqual({ year: 2025, month: 12 })
    expect(defaultWeekMonth({ year: 2025, month: '12' }, new Date(2026, 0, 5))).toEqual({
      year: 2025,
      month: 12,
    })
    expect(defaultWeekMonth(undefined, new Date(2026, 0, 5))).toEqual({ year: 2026, month: 1 })
  })

  it('takes the latest month of the year the list belongs to', () => {
    expect(defaultMonth(2025, [3, 12, 7])).toEqual({ start: '2025-12-01', end: '2025-12-31', month: 12 })
    // 2024 is a leap year, so the end must come from the calendar and not a fixed length.
    expect(defaultMonth(2024, [2])).toEqual({ start: '2024-02-01', end: '2024-02-29', month: 2 })
    expect(defaultMonth(2025, [])).toBeUndefined()
  })

  it('reads report days given as numbers or texts, and anything else as none', () => {
    expect(reportNumbers(['3', 4, 'x'])).toEqual([3, 4])
    expect(reportNumbers(null)).toEqual([])
  })
})

describe('chart data', () => {
  it('labels points as sent weekly and as MM.DD monthly', () => {
    expect(pointLabels(['2025-07-14'], 'week')).toEqual(['2025-07-14'])
    expect(pointLabels(['2025-07-14'], 'month')).toEqual(['07.14'])
  })

  it('draws no calorie series when all intakes and expenditures are 0, else one decimal', () => {
    const x = ['2025-07-14', '2025-07-15']
    const zero = { body_absorption: '0', x, y: [{ ingestion: 0, consume: 0, actual: 0 }, { ingestion: 0, consume: 0, actual: 0 }], avg_ingestion: 0, avg_consume: 0, body_need: 0 } // prettier-ignore
    expect(calorieSeries(zero, 'week')).toMatchObject({ ingestion: [], consume: [], actual: [], total: 0 })
    // The spread keeps both dates in x but leaves one y entry, whose values round to one decimal
    // as texts: 320.46 becomes 320.5.
    const some = { ...zero, y: [{ ingestion: 1800, consume: 320.46, actual: 1479.54 }] }
    expect(calorieSeries(some, 'week')).toMatchObject({
      ingestion: ['1800.0'],
      consume: ['320.5'],
      actual: ['1479.5'],
    })
  })

  it.each([
    ['-120', '-120'],
    ['85', '+85'],
  ])('shows a body absorption of %s as %s', (sent, shown) => expect(signedAbsorption(sent)).toBe(shown))

  it('cuts a food group name past 6 characters, greys an empty ring and fills a failed one', () => {
    const diet = { card: { food_num: 12, record_days: 7, avg_heat: 1800 }, value: 1800, progress: 90, cake: [{ p_name: '油脂及调味品类', ratio: 12.6 }] } // prettier-ignore
    const ring = dietOption(diet)
    expect(ring.series).toMatchObject([{ data: [{ name: '油脂及调味品...', value: 13 }] }])
    expect(ring.title).toMatchObject({ text: '12种' })
    expect(dietOption({ ...diet, cake: [] }).legend).toBeUndefined()
    // An empty ring holds one unnamed slice of 0, while a missing report gives 100, so the two
    // stay distinguishable.
    expect(dietOption({ ...diet, cake: [] }).series).toMatchObject([{ data: [{ value: 0, name: '' }] }])
    expect(dietOption(undefined).series).toMatchObject([{ data: [{ value: 100, name: '' }] }])
  })

  it('gives an exercise chart an empty series without data and zeros to a series without values', () => {
    const chart: SportChart = {
      title: ['快走'],
      x: ['2025-07-14', '2025-07-15'],
      y: [{ name: '快走', data: [] }],
    }
    // One zero stands for each date in x, hence two here.
    expect(sportChart(chart, 'week').series).toEqual([{ name: '快走', data: [0, 0] }])
    expect(sportChart({ ...chart, y: [] }, 'week').series).toEqual([{ name: '', data: [0, 0] }])
    expect(sportChart({ ...chart, y: [{ name: '跑步', data: [12.345, 3] }] }, 'month')).toEqual({
      labels: ['07.14', '07.15'],
      series: [{ name: '跑步', data: [12.3, 3] }],
    })
  })

  it('builds a baby-care series for each named key and sums every value', () => {
    // "dirty" has no name in series, so it is not drawn, yet its 2 still counts: 3 + 2 = 5.
    const chart = babyChart({ series: { wet: '小便' }, x: ['2025-07-14'], y: { wet: [3], dirty: [2] } })
    expect(chart).toEqual({ labels: ['07.14'], series: [{ name: '小便', data: [3] }], total: 5 })
  })
})
