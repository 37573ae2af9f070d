/*
 * Checks that a kept reading returns only for its own token and China day, passing fixed moments
 * instead of the clock.
 */
import { describe, expect, it } from 'vitest'
import { chinaDay, keepFortune, keptFortune } from './kept-horoscope'

describe('kept horoscope reading', () => {
  it('serves the same login on the same China day only', () => {
    // 23:30 and 23:59 on 1 Jan in China, then 00:30 on 2 Jan.
    const late = Date.UTC(2027, 0, 1, 15, 30)
    keepFortune('t1', { standIn: 'x' }, late)
    expect(keptFortune('t1', late + 29 * 60_000)).toEqual({ standIn: 'x' })
    // The moment is unchanged, so only the token can refuse it.
    expect(keptFortune('t2', late)).toBeUndefined()
    expect(keptFortune('t1', late + 3600_000)).toBeUndefined()
    expect(chinaDay(late)).toBe('2027-01-01')
  })
})
