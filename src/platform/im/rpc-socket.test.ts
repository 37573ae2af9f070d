/*
 * Drives `createRpcSocket` with scripted sockets and fake timers, to check a line that stays open
 * but stops replying. The clock moves by whole reply periods: the first ends with bytes still
 * buffered and only starts the wait again, the second ends with nothing buffered and drops the
 * line. A further call then has to arrive on a second socket. Sockets from one `fakeSockets()`
 * share its two switches, so the test can change them in the middle of a call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRpcSocket, type WebSocketLike } from './rpc-socket'

/** Sockets that open at once and answer only when `answering`; `buffered` stands for a frame still going up. */
function fakeSockets() {
  const made: { closed: boolean }[] = []
  let answering = false
  let buffered = 0
  const createSocket = (): WebSocketLike => {
    const target = new EventTarget()
    const record = { closed: false }
    made.push(record)
    const ws = {
      readyState: 1,
      get bufferedAmount() {
        return buffered
      },
      send(data: string) {
        if (!answering) return
        const { seq } = JSON.parse(data) as { seq: number }
        queueMicrotask(() =>
          target.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({ seq, ok: true }) })),
        )
      },
      // Offline, a close never completes: no close event comes.
      close: () => void (record.closed = true),
      addEventListener: (type: string, fn: EventListener) => target.addEventListener(type, fn),
    }
    // Fired a microtask later, because the caller adds its 'open' listener only after
    // `createSocket` has returned.
    queueMicrotask(() => target.dispatchEvent(new Event('open')))
    return ws as unknown as WebSocketLike
  }
  return {
    createSocket,
    made,
    set answering(v: boolean) {
      answering = v
    },
    set buffered(v: number) {
      buffered = v
    },
  }
}

afterEach(() => void vi.useRealTimers())

describe('rpc socket over a line that went silent', () => {
  it('refuses a call past its reply time, gives the line up and opens a new one for the next call', async () => {
    vi.useFakeTimers()
    const sockets = fakeSockets()
    const onClose = vi.fn()
    const rpc = createRpcSocket<{ seq: number; op: string }, { seq: number; ok: boolean }>({
      api: 'im',
      url: () => 'ws://im',
      createSocket: sockets.createSocket,
      onEvent: () => undefined,
      onClose,
      replyTimeoutMs: 5000,
    })
    const silent = rpc.call({ op: 'sendMessage' })
    // The expectation is attached before the clock moves; otherwise the call would reject during
    // the advance with no handler on it.
    const refused = expect(silent).rejects.toThrow('im:fail the service did not answer')
    sockets.buffered = 1024
    await vi.advanceTimersByTimeAsync(5000)
    // Still sending a large frame: slow, not lost.
    expect(onClose).not.toHaveBeenCalled()
    sockets.buffered = 0
    await vi.advanceTimersByTimeAsync(5000)
    await refused
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(sockets.made[0].closed).toBe(true)

    sockets.answering = true
    await expect(rpc.call({ op: 'login' })).resolves.toMatchObject({ ok: true })
    expect(sockets.made).toHaveLength(2)
  })
})
