/*
 * Drives the customer-service socket through fake WebSockets and fake timers, so that drops, waits
 * and heartbeats happen on command. Every socket the kit constructs is recorded, which lets the
 * tests count attempts and read what was sent. A test must open the latest fake itself before
 * frames can pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setWebSocketConstructor, type WebSocketConstructor } from '@/kit/socket'
import { createShopSocket, type ShopFrame } from '.'

/** Just enough of a WebSocket; the test drives its events. */
class FakeSocket extends EventTarget {
  /**
   * Every socket constructed since the test began; its length is the number of connection
   * attempts.
   */
  static made: FakeSocket[] = []
  readyState = 0
  binaryType = 'blob'
  sent: string[] = []
  constructor(readonly url: string) {
    super()
    FakeSocket.made.push(this)
  }
  send(data: string) {
    this.sent.push(data)
  }
  close() {
    // A socket closes once: a repeated close must not send a second event, which would look like
    // another drop.
    if (this.readyState === 3) return
    this.readyState = 3
    this.dispatchEvent(Object.assign(new Event('close'), { code: 1000, reason: '' }))
  }
  open() {
    this.readyState = 1
    this.dispatchEvent(new Event('open'))
  }
  /**
   * A browser reports a failed connection as an error followed by a close, so one drop brings two
   * events and must still cause only one retry.
   */
  fail() {
    this.dispatchEvent(new Event('error'))
    this.close()
  }
  receive(data: unknown) {
    this.dispatchEvent(
      new MessageEvent('message', { data: typeof data === 'string' ? data : JSON.stringify(data) }),
    )
  }
}

const last = () => FakeSocket.made[FakeSocket.made.length - 1]

beforeEach(() => {
  vi.useFakeTimers()
  FakeSocket.made = []
  // Has to be in place before a client connects, as the kit builds its sockets with this
  // constructor.
  setWebSocketConstructor(FakeSocket as unknown as WebSocketConstructor)
})
afterEach(() => {
  vi.useRealTimers()
  setWebSocketConstructor(undefined)
})

function client() {
  const frames: ShopFrame[] = []
  const socket = createShopSocket({
    url: () => 'ws://h/shop?type=user',
    token: () => 'tok',
    dropMarker: 'JSRO1510',
    onFrame: (f) => frames.push(f),
  })
  socket.connect()
  return { socket, frames }
}

describe('shop socket', () => {
  it('logs in with its first frame, never in the address, and pings every 10 s', () => {
    client()
    expect(last().url).toBe('ws://h/shop?type=user')
    last().open()
    expect(last().sent.map((s) => JSON.parse(s) as unknown)).toEqual([
      { type: 'login', data: { token: 'tok' } },
    ])
    // Two heartbeats of 10 s fit into 20 s; slice(1) below skips the login frame.
    vi.advanceTimersByTime(20_000)
    expect(last().sent.slice(1)).toEqual(['{"type":"ping"}', '{"type":"ping"}'])
  })

  it('drops frames with the marker and frames that are not JSON, and passes the rest', () => {
    const { frames } = client()
    last().open()
    last().receive({ type: 'chat', data: { msn: 'JSRO1510' } })
    last().receive('not json')
    last().receive({ type: 'socket_open' })
    last().receive({ type: 'chat', data: { msn: 'hi' } })
    expect(frames).toEqual([{ type: 'socket_open' }, { type: 'chat', data: { msn: 'hi' } }])
  })

  it('reopens a dropped line once per drop, with growing waits, and not after close', async () => {
    const { socket } = client()
    last().open()
    // The line is already open, so this must not make a second socket.
    socket.connect()
    expect(FakeSocket.made).toHaveLength(1)
    last().fail()
    // Connecting by hand while a retry is pending must not add a socket on top of it: the count
    // below is 2, not 3.
    socket.connect()
    // The first wait is 1000 ms, and the rest is slack.
    await vi.advanceTimersByTimeAsync(1300)
    expect(FakeSocket.made).toHaveLength(2)
    last().fail()
    // The second attempt never opened, so the wait has grown to 2000 ms: nothing after 1300 ms, a
    // new socket by 2500 ms.
    await vi.advanceTimersByTimeAsync(1300)
    expect(FakeSocket.made).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1200)
    expect(FakeSocket.made).toHaveLength(3)
    socket.close()
    // Longer than the longest wait of 30 s, so a retry still pending would show up.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(FakeSocket.made).toHaveLength(3)
  })

  it('refuses to send while the line is not open and keeps nothing', () => {
    const { socket } = client()
    expect(socket.send('send_chat', { msn: 'early' })).toBe(false)
    last().open()
    expect(socket.send('send_chat', { msn: 'now' })).toBe(true)
    // Only the second message follows the login; the early one was not queued for the opening.
    expect(last().sent.slice(1)).toEqual(['{"type":"send_chat","data":{"msn":"now"}}'])
  })
})
