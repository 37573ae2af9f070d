/*
 * Checks the week strip's pure helpers with fixed dates and numbers, so no page is mounted and no
 * clock is read. The rows sit on the edges: a week crossing into a new year, swipes at exactly 40
 * px and one past it, and record type 7, which falls back to the look of type 3.
 */
import { describe, expect, it } from 'vitest'
import { lookOf, swipeOf, weekAround } from './week-strip'

describe('growth-record week strip', () => {
  it.each([
    ['2026-03-04', '2026-03-01', '2026-03-07'],
    ['2026-03-01', '2026-03-01', '2026-03-07'],
    ['2026-03-07', '2026-03-01', '2026-03-07'],
    ['2026-01-01', '2025-12-28', '2026-01-03'],
  ])('the week around %s runs Sunday %s to Saturday %s', (day, first, last) => {
    const week = weekAround(day, new Set())
    expect([week[0].date, week[6].date]).toEqual([first, last])
    expect(week.map((d) => d.label).join('')).toBe('日一二三四五六')
  })

  it("marks only the days of the loaded month's list", () => {
    // 2025-11-30 is in the set but outside the week 2025-12-28 to 2026-01-03, so it must yield no
    // mark.
    const week = weekAround('2026-01-01', new Set(['2026-01-02', '2025-11-30']))
    expect(week.filter((d) => d.marked).map((d) => d.date)).toEqual(['2026-01-02'])
  })

  it.each([
    [40, undefined],
    [-40, undefined],
    [41, 'right'],
    [-41, 'left'],
  ])('a swipe of %i px is %s', (px, way) => expect(swipeOf(px)).toBe(way))

  it.each([
    [1, '身高', '厘米'],
    [2, '体重', '公斤'],
    [3, '头围', '厘米'],
    [7, '头围', '厘米'],
  ])('type %i shows as %s in %s', (type, label, unit) => expect(lookOf(type)).toMatchObject({ label, unit }))
})
