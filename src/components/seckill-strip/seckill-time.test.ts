/*
 * Pins the countdown around 10:00 local time: at exactly 10:00 a full day is shown, not zero.
 */
import { describe, expect, it } from 'vitest'
import { formatCountdown, msToNextSale } from './seckill-time'

/**
 * Months count from 0, so 11 is December.
 */
const at = (h: number, m: number, s: number) => new Date(2026, 11, 30, h, m, s).getTime()

describe('flash-sale countdown', () => {
  it.each([
    [at(9, 59, 58), '00:00:02'],
    [at(10, 0, 0), '24:00:00'],
    [at(10, 0, 1), '23:59:59'],
    [at(0, 0, 0), '10:00:00'],
    [at(23, 30, 0), '10:30:00'],
  ])('at %s runs to the next 10:00: %s', (now, shown) =>
    expect(formatCountdown(msToNextSale(now))).toBe(shown),
  )
})
