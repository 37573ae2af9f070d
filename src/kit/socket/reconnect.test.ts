/*
 * Steps a reconnector through two failures and a success on fake timers, with a bare EventTarget
 * as the network, to check the growing waits and the shortcut taken on 'online'.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createReconnector } from './reconnect'

afterEach(() => void vi.useRealTimers())

describe('reconnector', () => {
  it('waits longer after each failed attempt, and goes at once when the network comes back', async () => {
    vi.useFakeTimers()
    const network = new EventTarget()
    const results: ('again' | 'done')[] = ['again', 'again', 'done']
    const attempt = vi.fn(async () => results.shift() ?? 'done')
    const r = createReconnector({ delays: [1000, 10_000], attempt, network })
    r.start()
    // The first wait is 1000 ms plus under a fifth, so 1200 ms always covers it.
    await vi.advanceTimersByTimeAsync(1200)
    expect(attempt).toHaveBeenCalledTimes(1)
    // The second wait is the long one; the network coming back cuts it short.
    await vi.advanceTimersByTimeAsync(2000)
    expect(attempt).toHaveBeenCalledTimes(1)
    network.dispatchEvent(new Event('online'))
    await vi.advanceTimersByTimeAsync(0)
    expect(attempt).toHaveBeenCalledTimes(2)
    // 'online' reset the count and its immediate attempt did not raise it, so the next wait is
    // again 1000 to 1200 ms, not the long one.
    await vi.advanceTimersByTimeAsync(1200)
    expect(attempt).toHaveBeenCalledTimes(3)
    expect(r.running).toBe(false)
    // Done: the network's news starts nothing.
    network.dispatchEvent(new Event('online'))
    await vi.advanceTimersByTimeAsync(20_000)
    expect(attempt).toHaveBeenCalledTimes(3)
  })
})
