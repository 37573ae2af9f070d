/*
 * Drives the keep-on logic of createKeepScreenOn with a hand-made navigator and document in place
 * of the browser's. The fake wake lock stores its sentinels in `held` in the order they were
 * requested, so a test can drop one as a browser would and see which were released. A visibility
 * event starts a request that nothing awaits, which is why `flush` has to run before the results
 * are read.
 */
import { describe, expect, it, vi } from 'vitest'
import { createKeepScreenOn, type WakeLockSentinelLike } from './screen'

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible'
  /**
   * The state is set before the event goes out, because dispatchEvent runs the listener at once
   * and the listener reads visibilityState.
   */
  show(state: DocumentVisibilityState): void {
    this.visibilityState = state
    this.dispatchEvent(new Event('visibilitychange'))
  }
}

function wakeLock() {
  const held: (WakeLockSentinelLike & { drop(): void })[] = []
  const request = vi.fn(async () => {
    const sentinel = {
      released: false,
      release: async () => {
        sentinel.released = true
      },
      // Sets the flag without a call to release, as when the browser takes the lock away; the code
      // can notice it only through `released`.
      drop: () => {
        sentinel.released = true
      },
    }
    held.push(sentinel)
    return sentinel
  })
  return { nav: { wakeLock: { request } }, request, held }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('setKeepScreenOn', () => {
  it('takes the lock again when the page comes back, while keep-on is wanted', async () => {
    const { nav, request, held } = wakeLock()
    const doc = new FakeDocument()
    const keep = createKeepScreenOn(nav, doc)
    expect(await keep.setKeepScreenOn(true)).toBe(true)
    held[0].drop() // the browser drops it when the page is hidden
    doc.show('hidden')
    doc.show('visible')
    await flush()
    expect(request).toHaveBeenCalledTimes(2)
    expect(held[1].released).toBe(false)

    expect(await keep.setKeepScreenOn(false)).toBe(true)
    expect(held[1].released).toBe(true)
    // Keep-on is off by now, so this return to the page must leave the request count at 2.
    doc.show('visible')
    await flush()
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('releases a lock that arrives after keep-on was switched off', async () => {
    const { nav, held } = wakeLock()
    const keep = createKeepScreenOn(nav, new FakeDocument())
    // Left unawaited on purpose: the switch-off runs while the request is pending, finds no stored
    // sentinel and releases nothing. The pending call then sees that keep-on is no longer wanted,
    // releases the lock itself and answers false.
    const on = keep.setKeepScreenOn(true)
    await keep.setKeepScreenOn(false)
    expect(await on).toBe(false)
    expect(held[0].released).toBe(true)
  })

  it('answers false where there is no wake lock or it is refused', async () => {
    expect(await createKeepScreenOn({}, new FakeDocument()).setKeepScreenOn(true)).toBe(false)
    const refused = { wakeLock: { request: () => Promise.reject(new Error('NotAllowedError')) } }
    expect(await createKeepScreenOn(refused, new FakeDocument()).setKeepScreenOn(true)).toBe(false)
  })
})
