/*
 * Feeds time reports to useAutoplay under fake timers and counts how often it moves on: not at all
 * while switched off, and once per video after the toggle.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { useAutoplay } from './use-autoplay'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))
afterEach(() => vi.useRealTimers())

it('moves on once, half a second into the last second of a video, however often that second reports its time', () => {
  vi.useFakeTimers()
  const next = vi.fn()
  const autoplay = useAutoplay(next)
  autoplay.onTime({ current: 8.6, duration: 10 })
  expect(next).not.toHaveBeenCalled()
  autoplay.toggle()
  // Four steps of 150 ms end at 600 ms. One call by then means the half-second wait began with the
  // 8.6 report; begun at 8.8, it would end at 650.
  for (const current of [8.6, 8.8, 9.1, 9.3]) {
    autoplay.onTime({ current, duration: 10 })
    vi.advanceTimersByTime(150)
  }
  expect(next).toHaveBeenCalledTimes(1)
  vi.advanceTimersByTime(1000)
  expect(next).toHaveBeenCalledTimes(1)
  // A second video of five seconds: having moved on once must not block the next time.
  autoplay.onTime({ current: 4, duration: 5 })
  vi.advanceTimersByTime(500)
  expect(next).toHaveBeenCalledTimes(2)
})
