/*
 * Drives a call link through a fake peer connection, with no network. One test follows signalling
 * from an early candidate to the answer sent back; the other moves the connection state under fake
 * timers to pin down when a drop counts as a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCallLink, DISCONNECT_GRACE_MS } from './call-link'

function fakeConnection() {
  const pc = {
    connectionState: 'new' as RTCPeerConnectionState,
    remoteDescription: null as RTCSessionDescriptionInit | null,
    onconnectionstatechange: null as null | (() => void),
    addTrack: vi.fn(),
    addIceCandidate: vi.fn(async () => undefined),
    setRemoteDescription: vi.fn(async (d: RTCSessionDescriptionInit) => void (pc.remoteDescription = d)),
    createAnswer: async () => ({ type: 'answer', sdp: 'v=0 answer' }),
    setLocalDescription: vi.fn(async () => undefined),
    close: vi.fn(),
    // Sets the state before calling the handler, because the link reads it from the connection and
    // not from an event.
    to(state: RTCPeerConnectionState) {
      pc.connectionState = state
      pc.onconnectionstatechange?.()
    },
  }
  return pc
}

function linked() {
  // The link builds its remote stream as soon as it is created, so the stub must be in place
  // first.
  vi.stubGlobal('MediaStream', class {})
  const pc = fakeConnection()
  const states: string[] = []
  const sent: unknown[] = []
  const link = createCallLink({
    local: { getTracks: () => [] } as unknown as MediaStream,
    send: (s) => void sent.push(s),
    onRemote: () => undefined,
    onState: (s) => void states.push(s),
    createConnection: () => pc as unknown as RTCPeerConnection,
  })
  return { pc, link, states, sent }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the call link', () => {
  it('holds candidates that come before the offer, then answers it', async () => {
    const { pc, link, sent } = linked()
    await link.signal({ kind: 'ice', candidate: { candidate: 'a' } })
    // With no remote description yet, the candidate is queued; the offer below sets one and
    // releases it.
    expect(pc.addIceCandidate).not.toHaveBeenCalled()
    await link.signal({ kind: 'offer', sdp: 'v=0 offer' })
    expect(pc.addIceCandidate).toHaveBeenCalledWith({ candidate: 'a' })
    expect(sent).toEqual([{ kind: 'answer', sdp: 'v=0 answer' }])
  })

  it('counts a drop that lasts as a failure, not one that mends, and says nothing once closed', () => {
    vi.useFakeTimers()
    const { pc, link, states } = linked()
    pc.to('connected')
    pc.to('disconnected')
    vi.advanceTimersByTime(DISCONNECT_GRACE_MS - 1)
    // Reconnecting 1 ms before the limit cancels the timer, so the full wait that follows adds no
    // failure.
    pc.to('connected')
    vi.advanceTimersByTime(DISCONNECT_GRACE_MS)
    expect(states).toEqual(['connected', 'connected'])
    pc.to('disconnected')
    vi.advanceTimersByTime(DISCONNECT_GRACE_MS)
    expect(states).toEqual(['connected', 'connected', 'failed'])
    link.close()
    expect(pc.close).toHaveBeenCalled()
    // Closing detaches the handler, so this later failure is not reported.
    pc.to('failed')
    expect(states).toHaveLength(3)
  })
})
