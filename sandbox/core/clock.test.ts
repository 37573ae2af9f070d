import { describe, expect, it } from 'vitest'
import { isCalendarDay } from './clock'

describe('isCalendarDay', () => {
  it.each([
    ['2027-01-03', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-02-30', false],
    ['2027-01-32', false],
    ['2027-04-31', false],
    ['2027-00-10', false],
    ['2027-13-01', false],
    ['2027-1-3', false],
    ['2027-01-03 10:00', false],
    [20270103, false],
  ])('reads %s as a day: %s', (text, real) => {
    expect(isCalendarDay(text)).toBe(real)
  })
})
