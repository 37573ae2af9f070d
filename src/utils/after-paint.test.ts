import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterDrawn, afterPicturePainted } from './after-paint'

/** An answer the test settles, and whether what waits on it has gone on. */
function waiting(maxWaitMs: number) {
  // The no-op pair only gives `settle` a value up front. A Promise runs its executor at once, so
  // the real functions have replaced it before `waiting` returns.
  let settle: Record<'resolve' | 'reject', () => void> = { resolve: () => undefined, reject: () => undefined }
  const answer = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  const seen = { done: false }
  void afterDrawn(answer, maxWaitMs).then(() => (seen.done = true))
  return { settle, seen }
}

describe('afterDrawn', () => {
  // Only these two are faked. Promise callbacks still run on the real microtask queue, which is
  // why the tests can await them between clock steps.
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
      // Lets the settled promise's callback run without moving the clock: the frame is now
      // requested but has not come, so the wait must still be open.
      await Promise.resolve()
      expect(seen.done).toBe(false)
      // One frame (about 16 ms) and the task after it.
      await vi.advanceTimersByTimeAsync(40)
      expect(seen.done).toBe(true)
    },
  )

  it('goes on after the answer where no frames come (the document is gone)', async () => {
    // With no frame function the code falls back to a zero timeout, so 1 ms is enough, far below
    // the 5000 ms limit.
    vi.stubGlobal('requestAnimationFrame', undefined)
    const { settle, seen } = waiting(5000)
    settle.resolve()
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.done).toBe(true)
  })

  it('gives up waiting on an answer that does not come', async () => {
    const { seen } = waiting(1500)
    // The answer never settles here, so only the limit can end the wait: still open at 1499 ms,
    // over at 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(seen.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.done).toBe(true)
  })
})

describe('afterPicturePainted', () => {
  /** A browser's element timing: the observers made, to which a test hands entries. */
  function elementTiming() {
    const observers: Array<{ fn: PerformanceObserverCallback; on: boolean }> = []
    class Observer {
      /**
       * afterPicturePainted reads this list before it observes; without 'element' it would wait
       * for a frame instead.
       */
      static supportedEntryTypes = ['element']
      readonly me: { fn: PerformanceObserverCallback; on: boolean }
      constructor(fn: PerformanceObserverCallback) {
        this.me = { fn, on: false }
        observers.push(this.me)
      }
      observe() {
        this.me.on = true
      }
      disconnect() {
        this.me.on = false
      }
    }
    vi.stubGlobal('PerformanceObserver', Observer)
    // Only observers that are still connected get the entry, as in a browser. The entry carries
    // just `element`, the one field the code compares.
    const paint = (element: Element) =>
      observers
        .filter((o) => o.on)
        .forEach((o) =>
          o.fn(
            { getEntries: () => [{ element }] } as unknown as PerformanceObserverEntryList,
            {} as PerformanceObserver,
          ),
        )
    return { paint, watching: () => observers.filter((o) => o.on).length }
  }
  // Without the attribute the code would take the next-frame path and never create an observer.
  const marked = () => {
    const img = document.createElement('img')
    img.setAttribute('elementtiming', 'picture')
    return img
  }
  const track = (p: Promise<void>) => {
    const seen = { done: false }
    void p.then(() => (seen.done = true))
    return seen
  }
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }))
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it("waits for the picture's own paint, not another's, and stops watching", async () => {
    const timing = elementTiming()
    const img = marked()
    const seen = track(afterPicturePainted(img, 1000))
    // Also a marked picture, but a different element: entries are matched by identity, so this
    // paint must not end the wait.
    timing.paint(marked())
    await vi.advanceTimersByTimeAsync(500)
    expect(seen.done).toBe(false)
    timing.paint(img)
    // Moves no time, but lets the pending promise callbacks run so that `done` is up to date.
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.done).toBe(true)
    expect(timing.watching()).toBe(0)
  })

  it('gives up after its wait when no paint is told', async () => {
    const timing = elementTiming()
    const seen = track(afterPicturePainted(marked(), 1000))
    await vi.advanceTimersByTimeAsync(990)
    expect(seen.done).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(seen.done).toBe(true)
    expect(timing.watching()).toBe(0)
  })

  it('goes on after the next frame where the browser tells no element timing', async () => {
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        /**
         * The observer exists but does not list 'element', so the wait ends with the next frame,
         * well within 40 ms of the 1000 ms limit.
         */
        static supportedEntryTypes = ['paint']
      },
    )
    const seen = track(afterPicturePainted(marked(), 1000))
    await vi.advanceTimersByTimeAsync(40)
    expect(seen.done).toBe(true)
  })
})
