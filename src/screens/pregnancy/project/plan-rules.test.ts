/*
 * Checks the pure rules behind the plan page with fixed dates and values, without mounting a page
 * or calling a server. The dates are passed in as text, so the results do not depend on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest'
import { chooseDay, dayLabel, daysOf, levelsFor, macroRing, readPlanJson } from './plan-rules'

/**
 * Seven days, 2025-06-01 to 2025-06-07; index 6 is the last one.
 */
const week = Array.from({ length: 7 }, (_, i) => ({ plan_date: `2025-06-0${i + 1}` }))

describe('intervention plan rules', () => {
  it('selects today when it is a plan day, else the seventh day without check-in', () => {
    expect(chooseDay(week, '2025-06-03')).toEqual({ index: 2, date: '2025-06-03', checkIn: true })
    expect(chooseDay(week, '2025-06-20')).toEqual({ index: 6, date: '2025-06-07', checkIn: false })
  })

  it('keeps the plan days in key order and labels today "今天"', () => {
    // The gap between keys 1 and 10 must leave no empty entry in the list.
    expect(daysOf({ '1': week[1], '0': week[0], '10': week[6] }).map((d) => d.plan_date)).toEqual([
      '2025-06-01',
      '2025-06-02',
      '2025-06-07',
    ])
    expect([dayLabel('2025-06-03', '2025-06-03'), dayLabel('2025-06-04', '2025-06-03')]).toEqual([
      '今天',
      '04',
    ])
  })

  // 65 is the boundary and already loses the factor 2.0.
  it.each([
    [70, ['1.4', '1.7']],
    [65, ['1.4', '1.7']],
    [30, ['1.4', '1.7', '2.0']],
  ])('offers an archive aged %i the factors %j', (age, values) => {
    expect(levelsFor(age).map((l) => l.value)).toEqual(values)
  })

  // An unknown factor such as '9' falls back to '1.4', while text that is not JSON gives undefined
  // as a whole.
  it.each([
    [encodeURIComponent(JSON.stringify({ arr: ['散步'], id: '1.7' })), { arr: ['散步'], id: '1.7' }],
    [encodeURIComponent(JSON.stringify({ arr: [], id: '9' })), { arr: [], id: '1.4' }],
    ['%7Bnot json', undefined],
  ])('reads planJson %s', (text, value) => expect(readPlanJson(text)).toEqual(value))

  it('titles the ring with the day’s kcal, or "-" without a day', () => {
    const title = (o: ReturnType<typeof macroRing>) => (o.title as { text: string }).text
    expect(title(macroRing({ plan_date: 'x', recommend_heat: 2150 }))).toBe('2150')
    expect(title(macroRing(undefined))).toBe('-')
  })
})
