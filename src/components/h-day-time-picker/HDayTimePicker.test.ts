/*
 * Checks the age count and the refusal messages with fixed days, so no clock is involved.
 */
import { describe, expect, it } from 'vitest'
import { dayRefusal, yearsSince } from './types'

describe('day pickers of the child pages', () => {
  // From 2014-03-11 the birthday is still a day away, so 12 becomes 11. Exactly 12 years is
  // accepted, 13 refused.
  it.each([
    ['2014-03-10', '2026-03-10', 12, undefined],
    ['2014-03-11', '2026-03-10', 11, undefined],
    ['2014-03-09', '2026-03-10', 12, undefined],
    ['2013-03-09', '2026-03-10', 13, '请选择0至12岁的出生日期范围'],
  ])('a birth date of %s on %s is %i years back: %s', (day, today, years, refusal) => {
    expect(yearsSince(day, today)).toBe(years)
    expect(dayRefusal(day, today)).toBe(refusal)
  })

  it.each([
    ['2025-05-01', '2025-05-01', undefined],
    ['2025-04-30', '2025-05-01', '只能选择宝宝出生后的日期'],
  ])('with a birthday, %s (birthday %s) → %s', (day, birthday, refusal) => {
    expect(dayRefusal(day, '2026-01-01', birthday)).toBe(refusal)
  })
})
