/*
 * Drives a notice channel over a fake WebSocket on fake timers and checks when each replacement
 * socket is constructed. The fake records its construction time, and the `up` flag decides whether
 * a new socket opens or drops, so the test controls the outage and reads the waits from the
 * recorded times.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { setWebSocketConstructor, type WebSocketConstructor } from '@/kit/socket'
import { openNoticeChannel } from './index'

afterEach(() => {
  setWebSocketConstructor(undefined)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

it('opens a dropped notice socket again after growing waits, and from the first wait once it was back', async () => {
  vi.useFakeTimers()
  vi.spyOn(Math, 'random').mockReturnValue(0)
  let up = true
  const made: { at: number; socket: FakeSocket }[] = []
  class FakeSocket extends EventTarget {
    readyState = 0
    binaryType = 'blob'
    constructor() {
      super()
      made.push({ at: Date.now(), socket: this })
      // The outcome comes a microtask later, because listeners can be attached only after the
      // constructor has returned.
      queueMicrotask(() => (up ? this.open() : this.drop()))
    }
    open() {
      this.readyState = 1
      this.dispatchEvent(new Event('open'))
    }
    drop() {
      this.readyState = 3
      this.dispatchEvent(Object.assign(new Event('close'), { code: 1006, reason: '' }))
    }
    send() {}
    close() {
      this.drop()
    }
  }
  setWebSocketConstructor(FakeSocket as unknown as WebSocketConstructor)
  const channel = openNoticeChannel({
    path: '/notice',
    hello: {},
    onFrame: () => undefined,
    reconnectDelays: [100, 200, 400],
  })
  await vi.advanceTimersByTimeAsync(1)
  expect(made).toHaveLength(1)

  up = false
  const start = Date.now()
  made[0].socket.drop()
  await vi.advanceTimersByTimeAsync(2000)
  // After slice(1), made[i] is the socket before m. Attempts at 100, 300 and 700 ms after the drop
  // give gaps of 100, 200 and 400.
  const gaps = made.slice(1).map((m, i) => m.at - (i === 0 ? start : made[i].at))
  expect(gaps.slice(0, 5)).toEqual([100, 200, 400, 400, 400])

  up = true
  await vi.advanceTimersByTimeAsync(400)
  const count = made.length
  const again = Date.now()
  made.at(-1)?.socket.drop()
  await vi.advanceTimersByTimeAsync(100)
  expect(made).toHaveLength(count + 1)
  expect(made.at(-1)?.at).toBe(again + 100)

  channel.close()
  await vi.advanceTimersByTimeAsync(2000)
  expect(made).toHaveLength(count + 1)
})
