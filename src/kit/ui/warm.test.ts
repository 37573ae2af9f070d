/*
 * Checks when warmKitUi asks for its parts and what becomes of a failure among them. The parts are
 * mocks that resolve at once, and the moments are promises the test resolves by hand, so the calls
 * can be counted between one load and the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { warmKitUi } from './warm'

const parts = [vi.fn(), vi.fn(), vi.fn()]

/** Moments the test hands out one by one. */
function steppedMoments() {
  const waiting: (() => void)[] = []
  const moment = () => new Promise<void>((resolve) => waiting.push(resolve))
  const next = async () => {
    waiting.shift()?.()
    // A zero timer runs after the queued promise callbacks, so by then warmKitUi has called its
    // next part and is waiting for another moment.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { moment, next }
}

describe('warmKitUi', () => {
  beforeEach(() => {
    for (const part of parts) part.mockReset().mockResolvedValue({})
  })

  it('asks for each part in a moment of its own', async () => {
    const { moment, next } = steppedMoments()
    const warmed = warmKitUi(moment, parts)
    const called = () => parts.map((p) => p.mock.calls.length)
    await next()
    expect(called()).toEqual([1, 0, 0])
    await next()
    expect(called()).toEqual([1, 1, 0])
    await next()
    await expect(warmed).resolves.toBeUndefined()
    expect(called()).toEqual([1, 1, 1])
  })

  it('still asks for the later parts when an earlier one fails, then rejects with that failure', async () => {
    const problem = new Error('offline')
    parts[0].mockRejectedValue(problem)
    const { moment, next } = steppedMoments()
    // Settled as it happens: a rejection left unhandled on the way fails the run.
    const outcome = warmKitUi(moment, parts).then(
      () => 'resolved',
      (error: unknown) => error,
    )
    // One step for each part: the loop must reach the third although the first was refused.
    for (let i = 0; i < 3; i++) await next()
    expect(await outcome).toBe(problem)
    expect(parts.map((p) => p.mock.calls.length)).toEqual([1, 1, 1])
  })
})
