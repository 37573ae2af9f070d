/*
 * Tables of texts run through the two calendar checks, each row ending in the answer expected.
 */
import { describe, expect, it } from 'vitest'
import { isCalendarDay, isCalendarMoment } from './clock'

describe('isCalendarDay', () => {
  // A day past its month's end rolls over in `Date.UTC`, 2027-02-30 becoming 2 March, so the parts
  // read back differ and the check refuses it.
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

describe('isCalendarMoment', () => {
  // `as const` keeps the seconds column as literals; widened to string, it would not fit the
  // parameter's type.
  it.each([
    ['2027-01-03 10:05', 'optional', true],
    ['2027-01-03 10:05:59', 'optional', true],
    ['2027-01-03 10:05:59', 'none', false],
    ['2027-02-30 10:05', 'optional', false],
    ['2027-01-03 24:00', 'optional', false],
    ['2027-01-03 10:60', 'optional', false],
    ['2027-01-03T10:05', 'optional', false],
  ] as const)('reads %s (seconds %s) as a moment: %s', (text, seconds, real) => {
    expect(isCalendarMoment(text, seconds)).toBe(real)
  })
})
