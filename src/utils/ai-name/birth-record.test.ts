/*
 * Checks that a picked birth is written in its own calendar and can be turned back into the same
 * solar day, leap months included.
 */
import { describe, expect, it } from 'vitest'
import { birthRecordOf, solarDayOf, timePartOf } from './birth-record'

describe('birth records', () => {
  it('writes a solar pick with two-digit parts and unknown times as empty text', () => {
    // Only numbers below 10 become padded texts: month 11 stays a number while day 5 becomes '05'.
    expect(birthRecordOf({ solarDay: '2024-11-05', type: 'solar', hour: 9, minute: -1 })).toEqual({
      type: 'solar',
      date: '2024-11-05',
      solarDate: '2024-11-05',
      hour: '09',
      minute: '',
      year: 2024,
      month: 11,
      day: '05',
      leap_month: 0,
    })
  })

  it('writes a day of a leap month as that month with the leap flag, and reads it back to the same day', () => {
    // 22 March 2023 is the first day of the leap second month.
    const record = birthRecordOf({ solarDay: '2023-03-22', type: 'lunar', hour: 23, minute: 0 })
    expect(record).toMatchObject({
      date: '2023-02-01',
      month: '02',
      day: '01',
      leap_month: 1,
      hour: 23,
      minute: '00',
    })
    // Clearing `solarDate` forces the conversion from the lunar date; otherwise the kept solar day
    // would be returned as it is.
    expect(solarDayOf({ isBorn: 1, ...record, solarDate: undefined })).toBe('2023-03-22')
    // The regular second month of the same year is a month earlier.
    expect(solarDayOf({ isBorn: 1, type: 'lunar', date: '2023-02-01', leap_month: 0 })).toBe('2023-02-20')
  })

  it.each([
    ['', -1],
    [undefined, -1],
    ['07', 7],
    [0, 0],
    ['x', -1],
  ])('reads the time part %o as %i', (value, part) => {
    // A 0 is a known time, unlike the empty text.
    expect(timePartOf(value)).toBe(part)
  })
})
