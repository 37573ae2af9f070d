/*
 * Checks the countdown text by placing the current time a chosen distance before one fixed
 * deadline.
 */
import { describe, expect, it } from 'vitest'
import { chinaMs, formatPayCountdown } from './countdown'

const deadline = '2026-12-31 20:00:00'
const at = (ms: number) => chinaMs(deadline) - ms

describe('formatPayCountdown', () => {
  // Padding to two digits stops once an hour or more is left: 3723 s reads 1:2:3.
  it.each([
    [0, '已过期'],
    [-5000, '已过期'],
    [59_000, '00:00:59'],
    [5 * 60_000 + 7000, '00:05:07'],
    [3_723_000, '1:2:3'],
    [86_400_000 + 5 * 60_000 + 7000, '1:0:5:7'],
  ])('%i ms before the deadline reads %s', (left, text) => {
    expect(formatPayCountdown(deadline, at(left))).toBe(text)
  })

  it('words the last minute and the passed deadline as the list asks', () => {
    expect(formatPayCountdown(deadline, at(9000), { bareSeconds: true })).toBe('9')
    expect(formatPayCountdown(deadline, at(0), { expired: '' })).toBe('')
  })

  it('reads the deadline as China time and a malformed one as passed', () => {
    // 08:00 less the 8 hours of China time is midnight UTC, in whatever zone the test runs.
    expect(chinaMs('2026-12-31 08:00:00')).toBe(Date.UTC(2026, 11, 31, 0, 0, 0))
    // The deadline parses to NaN, and !(NaN > 0) takes the expired branch.
    expect(formatPayCountdown('明天', 0)).toBe('已过期')
  })
})
