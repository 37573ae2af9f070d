/*
 * Checks how stamps in mixed forms are read, then the clock and day labels and the seven-day limit
 * built on that reading.
 */
import { describe, expect, it } from 'vitest'
import { formatClock, formatDayLabel, isWithinSevenDays, toTimestamp } from './travel-time'

// The tests run in China time (TZ Asia/Shanghai).
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
const NOON = at('2026-06-15 12:00:00')

describe('toTimestamp', () => {
  // Numbers below 10^12 count as seconds: 1780000000 is multiplied by 1000, 1780000000000 is kept.
  // Digit texts take the same path.
  it.each([
    ['seconds as a number', 1_780_000_000, 1_780_000_000_000],
    ['milliseconds as a number', 1_780_000_000_000, 1_780_000_000_000],
    ['seconds as digits', '1780000000', 1_780_000_000_000],
    ['milliseconds as digits', '1780000000000', 1_780_000_000_000],
    ['a local date and time', '2026-06-15 12:00:00', NOON],
    ['a "T" and a fraction of seconds', '2026-06-15T12:00:00.123', NOON],
    ['minutes only', '2026-06-15 12:00', NOON],
    ['an empty text', '', 0],
    ['zero', 0, 0],
    ['nothing', undefined, 0],
    ['an unreadable text', '昨天下午', 0],
  ])('reads %s', (_name, value, expected) => {
    expect(toTimestamp(value)).toBe(expected)
  })
})

describe('formatClock and formatDayLabel', () => {
  it('gives the local clock time with two digits each, empty without a time', () => {
    expect(formatClock('2026-06-15 09:05:59')).toBe('09:05')
    expect(formatClock(null)).toBe('')
  })

  // Calendar days count, not hours: 23:50 is about twelve hours before noon yet reads as
  // yesterday. A later day gives a negative difference and reads as today.
  it.each([
    ['2026-06-15 00:10:00', '今天'],
    ['2026-06-14 23:50:00', '昨天'],
    ['2026-06-16 08:00:00', '今天'],
    ['2026-03-05 10:00:00', '3月5日'],
    ['2025-12-31 23:00:00', '2025年12月31日'],
  ])('labels %s as %s at noon on 15 June 2026', (value, label) => {
    expect(formatDayLabel(value, NOON)).toBe(label)
  })
})

describe('isWithinSevenDays', () => {
  // The limit itself, 604800000 ms, is still inside; an empty value reads as 0 and fails whatever
  // the distance.
  it.each([
    ['exactly seven days before', NOON - 604_800_000, true],
    ['a millisecond more', NOON - 604_800_001, false],
    ['no time', '', false],
  ])('%s', (_name, value, expected) => {
    expect(isWithinSevenDays(value, NOON)).toBe(expected)
  })
})
