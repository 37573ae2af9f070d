/*
 * Checks date formatting by kind, relative times and the padded time stamp. Inputs are built in
 * local time, as the formatters print it, so the expected texts hold in whatever time zone the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import { formatDateByKind, formatRelativeTime, getCurrentDateTime } from './date'

/**
 * Date counts months from 0, so the cases can write March as 3.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime()

describe('formatDateByKind', () => {
  const stamp = local(2024, 3, 5, 7, 8, 9)
  it.each([
    [stamp, 1, '2024/03/05'],
    [stamp, '2', '07:08:09'],
    [stamp, 3, '2024-03-05'],
    ['2024-03-05 07:08:09', 1, '2024/03/05'],
    ['2024-03-05 07:08:09', 2, '07:08:09'],
    [String(stamp), 3, '2024-03-05'],
  ])('%s of kind %s is %s', (value, kind, expected) => {
    expect(formatDateByKind(value, kind)).toBe(expected)
  })

  it('gives back a value that is not a date, and nothing for another kind', () => {
    expect(formatDateByKind('下周三', 1)).toBe('下周三')
    expect(formatDateByKind(stamp, 4)).toBeUndefined()
  })
})

describe('formatRelativeTime', () => {
  const now = local(2024, 3, 5, 12, 0, 0)
  // Units are floored: 90 seconds is 1 minute and still reads as just now, since minutes show from
  // 2. At 25 hours a full day has passed, so the date replaces the time. A future time gives a
  // negative difference and falls through to just now.
  it.each([
    [30_000, '刚刚'],
    [90_000, '刚刚'],
    [2 * 60_000, '2 分钟前'],
    [59 * 60_000, '59 分钟前'],
    [3 * 3_600_000, '09:00:00'],
    [25 * 3_600_000, '2024/03/04'],
    [-5 * 60_000, '刚刚'],
  ])('%i ms ago reads %s', (ago, expected) => {
    expect(formatRelativeTime(now - ago, now)).toBe(expected)
  })

  it('reads an unreadable date as just now', () => {
    expect(formatRelativeTime('not a date', now)).toBe('刚刚')
  })
})

it('getCurrentDateTime pads every field', () => {
  expect(getCurrentDateTime(local(2024, 1, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05')
})
