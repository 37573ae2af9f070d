import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterDrawn } from './after-paint'

/** An answer the test settles, and whether what waits on it has gone on. */
function waiting(maxWaitMs: number) {
  let settle: Record<'resolve' | 'reject', () => void> = { resolve: () => undefined, reject: () => undefined }
  const answer = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  const seen = { done: false }
  void afterDrawn(answer, maxWaitMs).then(() => (seen.done = true))
  return { settle, seen }
}

describe('afterDrawn', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }))
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each(['resolve', 'reject'] as const)(
    'waits for the answer (%s) and the frame that paints it',
    async (how) => {
      const { settle, seen } = waiting(5000)
      await vi.advanceTimersByTimeAsync(100)
      expect(seen.done).toBe(false)
      settle[how]()
      await Promise.resolve()
      expect(seen.done).toBe(false)
      // One frame (about 16 ms) and the task after it.
      await vi.advanceTimersByTimeAsync(40)
      expect(seen.done).toBe(true)
    },
  )

  it('goes on after the answer where no frames come (the document is gone)', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined)
    const { settle, seen } = waiting(5000)
    settle.resolve()
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.done).toBe(true)
  })

  it('gives up waiting on an answer that does not come', async () => {
    const { seen } = waiting(1500)
    await vi.advanceTimersByTimeAsync(1499)
    expect(seen.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.done).toBe(true)
  })
})
