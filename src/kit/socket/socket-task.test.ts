/*
 * Checks the socket task against a fake WebSocket whose open, message and close events the test
 * fires by hand, all synchronously, so results can be read on the next line. The fake keeps its
 * latest instance in a static field, which is how a test reaches the socket that connectSocket
 * made internally. The last case installs no fake and uses the environment's own constructor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, setWebSocketConstructor, type WebSocketConstructor } from './socket-task'

/** Just enough of a WebSocket for the task; the test drives its events. */
class FakeSocket extends EventTarget {
  static last: FakeSocket | undefined
  readyState = 0
  binaryType = 'blob'
  sent: unknown[] = []
  closedWith: [number?, string?] | undefined
  constructor(
    readonly url: string,
    readonly protocols?: string | string[],
  ) {
    super()
    FakeSocket.last = this
  }
  send(data: unknown): void {
    this.sent.push(data)
  }
  /**
   * Applies the browser's rule for close codes and throws before recording anything, so closedWith
   * shows only the call that was accepted.
   */
  close(code?: number, reason?: string): void {
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999))
      throw new DOMException('bad', 'InvalidAccessError')
    this.closedWith = [code, reason]
    this.readyState = 3
    // 1005 is the standard code for a close that carried no status.
    this.dispatchEvent(Object.assign(new Event('close'), { code: code ?? 1005, reason: reason ?? '' }))
  }
  open(): void {
    this.readyState = 1
    this.dispatchEvent(new Event('open'))
  }
  receive(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }))
  }
}

/**
 * Throws when no socket was ever made. The static field is not cleared between tests, so call this
 * only after connectSocket.
 */
function socket(): FakeSocket {
  const s = FakeSocket.last
  if (!s) throw new Error('no socket made')
  return s
}

// The constructor is module-wide; undefined brings back the global WebSocket, which the
// malformed-URL test relies on.
afterEach(() => setWebSocketConstructor(undefined))

describe('connectSocket', () => {
  it('opens, exchanges frames and closes through the task', () => {
    setWebSocketConstructor(FakeSocket as unknown as WebSocketConstructor)
    const task = connectSocket({ url: 'wss://h/ws?type=user', protocols: ['chat'] })
    const seen: unknown[] = []
    task.onOpen(() => seen.push('open'))
    task.onMessage(({ data }) => seen.push(data))
    task.onClose(({ code, reason }) => seen.push(`close ${code} ${reason}`))
    expect(socket().url).toBe('wss://h/ws?type=user')
    // The fake starts as 'blob', so this proves the task switched it.
    expect(socket().binaryType).toBe('arraybuffer')
    socket().open()
    socket().receive('{"type":"pong"}')
    expect(task.send({ data: 'ping' })).toBe(true)
    task.close({ code: 1000, reason: 'left' })
    expect(socket().sent).toEqual(['ping'])
    expect(seen).toEqual(['open', '{"type":"pong"}', 'close 1000 left'])
  })

  it('refuses to send before the socket is open and says why', () => {
    setWebSocketConstructor(FakeSocket as unknown as WebSocketConstructor)
    const task = connectSocket({ url: 'wss://h/ws' })
    const fail = vi.fn()
    expect(task.send({ data: 'early', fail })).toBe(false)
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('not open') })
    expect(socket().sent).toEqual([])
  })

  it('falls back to a plain close for a code the browser refuses', () => {
    setWebSocketConstructor(FakeSocket as unknown as WebSocketConstructor)
    const task = connectSocket({ url: 'wss://h/ws' })
    socket().open()
    // 1001 is neither 1000 nor within 3000-4999, so the first close throws and the task closes
    // again without arguments.
    task.close({ code: 1001 })
    expect(socket().closedWith).toEqual([undefined, undefined])
  })

  it('reports a URL the browser rejects as an error and a close', async () => {
    const task = connectSocket({ url: 'not a url' })
    const onError = vi.fn()
    const onClose = vi.fn()
    task.onError(onError)
    task.onClose(onClose)
    // The failure is reported in a microtask queued by connectSocket. That one was queued first,
    // so a single await is enough for both listeners to have run.
    await Promise.resolve()
    expect(onError).toHaveBeenCalledWith({ errMsg: expect.stringContaining('connectSocket:fail') })
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ code: 1006 }))
  })
})
