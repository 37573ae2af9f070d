/*
 * Runs the relay socket over a fake WebSocket and fake timers, from the dial to the close. relay()
 * dials at once and collects the frames and the open states its owner would see, while FakeSocket
 * keeps the sockets made, so a redial shows as a second entry and last() then gives the new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setWebSocketConstructor, type WebSocketConstructor } from '@/kit/socket'
import { FakeSocket } from '@/test-utils/fake-socket'
import { createAiRelaySocket, type AiRelayFrame } from '.'

const last = FakeSocket.last

beforeEach(() => {
  vi.useFakeTimers()
  // The list is shared by the whole file, so it starts empty or the dial counts below would
  // include earlier tests.
  FakeSocket.made = []
  setWebSocketConstructor(FakeSocket as unknown as WebSocketConstructor)
})
afterEach(() => {
  vi.useRealTimers()
  setWebSocketConstructor(undefined)
})

function relay() {
  const frames: AiRelayFrame[] = []
  const states: boolean[] = []
  const socket = createAiRelaySocket({
    url: () => 'ws://h/ai-assistant/ws/dify',
    onFrame: (f) => frames.push(f),
    onState: (open) => states.push(open),
  })
  socket.connect()
  return { socket, frames, states }
}

describe('AI relay socket', () => {
  it('dials without a login frame and pings first 10 s after the open, once per interval', () => {
    relay()
    last().open()
    expect(last().sent).toEqual([])
    vi.advanceTimersByTime(9_999)
    expect(last().sent).toEqual([])
    // 9,999 + 20,001 ms make 30 s since the open, so the pings of 10, 20 and 30 s have gone out.
    vi.advanceTimersByTime(20_001)
    expect(last().sent).toEqual(['{"type":"ping"}', '{"type":"ping"}', '{"type":"ping"}'])
  })

  it('passes numeric and text types on and drops what is not a JSON frame', () => {
    const { frames } = relay()
    last().open()
    last().receive({ type: 2, data: { answer: '你' } })
    last().receive({ type: '3', data: '提示' })
    last().receive('oops')
    last().receive({ data: 'no type' })
    expect(frames.map((f) => f.type)).toEqual([2, '3'])
  })

  it('takes a server close notice as a drop: one new dial after about a second, none after close', async () => {
    const { socket, frames, states } = relay()
    last().open()
    // The second notice arrives while the redial is already waiting, and must not add a dial of
    // its own.
    last().receive({ type: 'socket_close' })
    last().receive({ type: 'socket_error' })
    expect(frames).toEqual([])
    await vi.advanceTimersByTimeAsync(999)
    expect(FakeSocket.made).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(FakeSocket.made).toHaveLength(2)
    last().open()
    expect(states).toEqual([true, false, true])
    socket.close()
    // A minute is longer than the longest wait in AI_RELAY_DELAYS (30 s), so a redial still
    // pending after the close would show here.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(FakeSocket.made).toHaveLength(2)
  })

  it('sends nothing while dialling and never dials a second socket over a pending one', () => {
    const { socket } = relay()
    expect(socket.send({ type: 'ppp' })).toBe(false)
    socket.connect()
    expect(FakeSocket.made).toHaveLength(1)
    last().open()
    expect(socket.send({ type: 'ppp' })).toBe(true)
    expect(last().sent).toEqual(['{"type":"ppp"}'])
  })
})
