import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearPersonalData } from '@/stores/personal-data'
import { earlyAnswer } from './early-answer'

describe('an answer asked as the push begins', () => {
  beforeEach(() => setActivePinia(createPinia()))
  afterEach(() => vi.useRealTimers())

  it('is asked once, handed once, and then left to the page to ask again', async () => {
    const ask = vi.fn(async () => ({ code: 10000, n: ask.mock.calls.length }))
    const early = earlyAnswer(ask)
    expect(early.take()).toBeUndefined()
    early.start()
    // The first answer is still fresh, so this start sends nothing and `n` stays 1.
    early.start()
    await expect(early.take()).resolves.toEqual({ code: 10000, n: 1 })
    expect(ask).toHaveBeenCalledTimes(1)
    expect(early.take()).toBeUndefined()
    early.start()
    await expect(early.take()).resolves.toEqual({ code: 10000, n: 2 })
  })

  it('is handed at once only when it is in and good; otherwise it stays for the page to take', async () => {
    const good = (r: { code: number }) => (r.code === 10000 ? r : undefined)
    let answer = (_: { code: number }) => {}
    const early = earlyAnswer(() => new Promise<{ code: number }>((resolve) => (answer = resolve)))
    early.start()
    // `start` defers the ask to a microtask; without this wait `answer` would still be the empty
    // placeholder and line-by-line resolving would reach nothing.
    await Promise.resolve()
    expect(early.takeIfIn(good)).toBeUndefined()
    answer({ code: 10000 })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(early.takeIfIn(good)).toEqual({ code: 10000 })
    expect(early.take()).toBeUndefined()

    const refused = earlyAnswer(async () => ({ code: 40001 }))
    refused.start()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(refused.takeIfIn(good)).toBeUndefined()
    await expect(refused.take()).resolves.toEqual({ code: 40001 })

    const offline = earlyAnswer(async () => undefined as { code: number } | undefined)
    offline.start()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(offline.takeIfIn(good)).toBeUndefined()
    // An undefined value never reaches `accept`, so the promise itself is still kept for `take`.
    expect(offline.take()).toBeDefined()
  })

  it('is not handed once stale, and a later push asks anew', async () => {
    vi.useFakeTimers()
    let n = 0
    const early = earlyAnswer(async () => ++n, 1000)
    early.start()
    vi.advanceTimersByTime(1000)
    expect(early.take()).toBeUndefined()
    early.start()
    vi.advanceTimersByTime(999)
    // At age 999 of 1000 the second answer is still fresh, so this start is ignored. Both asks run
    // at the await below, giving 1 and then 2; a third ask would have given 3.
    early.start()
    await expect(early.take()).resolves.toBe(2)
  })

  it('is forgotten with the login that asked it', () => {
    const early = earlyAnswer(async () => 'mine')
    early.start()
    clearPersonalData()
    expect(early.take()).toBeUndefined()
  })

  it('hands a failure to the page that takes it, and a failure never taken stays quiet', async () => {
    const failing = earlyAnswer(() => Promise.reject(new Error('no reply')))
    failing.start()
    await expect(failing.take()).rejects.toThrow('no reply')
    // An ask that throws before it sends is a failed answer too, not a throw at the push.
    const throwing = earlyAnswer((): Promise<never> => {
      throw new Error('not sent')
    })
    expect(() => throwing.start()).not.toThrow()
    // Gives an unhandled rejection time to surface, which would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
})
