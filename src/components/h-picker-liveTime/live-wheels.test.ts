/*
 * Checks the wheel helpers as plain functions, passing a fixed today wherever the result depends
 * on the current date.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { answerOf, daysOfThisMonth, nextSevenDays, openingIndexes, weekdayLabel } from './live-wheels'

describe('live-time wheels', () => {
  it('on a Saturday the day wheel ends with the next Friday', () => {
    const days = nextSevenDays(dayjs('2025-03-22'))
    expect(days).toHaveLength(7)
    expect(days[6].label).toBe('03月28日 周五')
  })

  it('offers the days of the current month, 28 in a common February', () =>
    expect(daysOfThisMonth(dayjs('2025-02-10'))).toHaveLength(28))

  it('opens at the hour and minute of a value, else at every second entry', () => {
    expect(openingIndexes('livePreTime', '2025-03-19 14:30')).toEqual([14, 30])
    expect(openingIndexes('livePreDateTime', undefined)).toEqual([1, 1, 1, 1])
  })

  it('answers each kind in its own form', () => {
    expect(answerOf('livePreTime', [9, 5])).toBe('  09:05')
    // Indexes count from zero, so 2 gives month 03 and 18 gives day 19. The day list is that of
    // the passed March, whichever month the first wheel is turned to.
    expect(answerOf('livePreDateTime', [2, 18, 14, 30], dayjs('2025-03-01'))).toBe('03-19 14:30')
  })

  it('names weekdays in week order', () => expect(weekdayLabel([3, 1])).toBe('周一/周三'))
})
