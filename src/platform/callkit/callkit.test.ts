/*
 * Drives the whole call kit against a socket, media stream and peer connection faked in memory.
 * Each test logs in, reads the frames the kit sent and delivers the server's replies and events by
 * hand. Replies must copy the seq of the frame they answer, and call events must carry the call's
 * own id. Between steps settle lets the kit's promise chains run on, while events pushed by
 * deliver take effect at once.
 */
import { describe, expect, it, vi } from 'vitest'
import type { WebSocketLike } from '../im/rpc-socket'
import { createCallKit, type CallKitAnswer } from './callkit'
import type { CallMediaType } from '../im/protocol'

/** A socket the test answers by hand: `frames` holds what the kit sent, `deliver` pushes a frame. */
function fakeSocket() {
  // Handlers are kept by event name, so the fake can fire open and message itself.
  const handlers: Record<string, Array<(e: unknown) => void>> = {}
  const frames: Array<Record<string, unknown>> = []
  // readyState 1 is the WebSocket value for an open connection.
  const socket = {
    readyState: 1,
    send: (text: string) => void frames.push(JSON.parse(text) as Record<string, unknown>),
    // Closing fires no close event, so the kit's handling of a dropped line is not set off from
    // here.
    close: () => undefined,
    addEventListener: (name: string, fn: (e: unknown) => void) => void (handlers[name] ??= []).push(fn),
  }
  // The open event is queued when the fake is made, not when the kit takes it, so a test has to
  // log in before its first await or open may fire with nothing listening.
  queueMicrotask(() => handlers.open?.forEach((fn) => fn({})))
  return {
    socket: socket as unknown as WebSocketLike,
    frames,
    // Handlers run synchronously and get the frame as JSON text in data, the shape of a browser
    // message event. Tests can therefore check the view straight after a delivery.
    deliver: (frame: unknown) => handlers.message?.forEach((fn) => fn({ data: JSON.stringify(frame) })),
  }
}

/**
 * A zero timeout fires after the queued microtasks, so pending promise chains have gone as far as
 * they can without another frame.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the call-kit stand-in', () => {
  it('answers a login as the sandbox does, and relays call events to their listeners', async () => {
    const wire = fakeSocket()
    const { callKit, callKitEvent } = createCallKit({
      url: 'ws://sandbox/socket/callkit',
      createSocket: () => wire.socket,
    })
    // The login is not awaited here: its callback can't run until the reply is delivered below.
    const answer = new Promise<CallKitAnswer>((resolve) =>
      callKit.login({ SDKAppID: 1, userID: 'u', userSig: 's' }, resolve),
    )
    await settle()
    expect(wire.frames[0]).toMatchObject({ op: 'login', SDKAppID: 1, userID: 'u' })
    // Copying the seq pairs the reply with its request. The non-zero code reaches the callback
    // unchanged.
    wire.deliver({ seq: wire.frames[0].seq, code: 70001, msg: 'userSig 校验失败' })
    expect(await answer).toEqual({ code: 70001, msg: 'userSig 校验失败' })

    const a = vi.fn()
    const b = vi.fn()
    callKitEvent.addEventListener('onCallReceived', a)
    callKitEvent.addEventListener('onCallReceived', b)
    // Only listener a goes; b stays on the same name and must still hear the invitation.
    callKitEvent.removeEventListener('onCallReceived', a)
    const invite = (callId: string) => ({
      event: 'invite',
      data: { callId, from: 'esxz_2', media: 1, nickName: '豆豆爸爸', avatar: '' },
    })
    wire.deliver(invite('c1'))
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith(expect.objectContaining({ callId: 'c1', callRole: 2, inviter: 'esxz_2' }))
    expect(callKit.view).toMatchObject({ phase: 'ringing', nickName: '豆豆爸爸' })
    // A second call while this one rings is answered busy, and the first rings on.
    wire.deliver(invite('c2'))
    await settle()
    expect(wire.frames.at(-1)).toMatchObject({ op: 'busy', callId: 'c2' })
    // Still one call: a refused invitation sends a busy frame but emits no event.
    expect(b).toHaveBeenCalledTimes(1)
    // Declined: the server hears a hang-up and the screen goes.
    const cancelled = vi.fn()
    callKitEvent.addEventListener('onCallCancelled', cancelled)
    // Rejecting is a hang-up input. In the ringing phase the state machine turns it into a cancel
    // with reason 'reject'.
    callKit.reject()
    await settle()
    expect(wire.frames.at(-1)).toMatchObject({ op: 'hangup' })
    expect(cancelled).toHaveBeenCalledWith(expect.objectContaining({ callRole: 2, reason: 'reject' }))
    expect(callKit.view.phase).toBe('idle')
    // Without a listener, every listener of the name goes.
    callKitEvent.removeEventListener('onCallReceived')
    wire.deliver(invite('c3'))
    // The invitation for c3 arrives while the kit is idle, so it would have raised the count to 2
    // had b still been registered.
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('reports a failure, never a success, when there is no call service', async () => {
    const { callKit } = createCallKit({ url: undefined })
    // The promise settles because the kit turns a failed request into an answer, so the callback
    // runs in that case too.
    const answer = await new Promise<CallKitAnswer>((resolve) =>
      callKit.login({ SDKAppID: 1, userID: 'u', userSig: 's' }, resolve),
    )
    expect(answer.code).not.toBe(0)
  })

  it('places a video call with real tracks, begins when the link is up, and on the peer dropping stops them and says so', async () => {
    const wire = fakeSocket()
    const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }]
    const stream = { getTracks: () => tracks } as unknown as MediaStream
    const getUserMedia = vi.fn(async () => stream)
    // A hand-driven peer connection: the test sets connectionState and calls the handler itself to
    // bring the link up.
    const pc = {
      connectionState: 'new',
      remoteDescription: null,
      onconnectionstatechange: null as null | (() => void),
      addTrack: vi.fn(),
      createOffer: async () => ({ type: 'offer', sdp: 'v=0 offer' }),
      setLocalDescription: vi.fn(async () => undefined),
      close: vi.fn(),
    }
    vi.stubGlobal(
      'MediaStream',
      class {
        addTrack() {}
      },
    )
    const { callKit, callKitEvent } = createCallKit({
      url: 'ws://sandbox/socket/callkit',
      createSocket: () => wire.socket,
      getUserMedia,
      createConnection: () => pc as unknown as RTCPeerConnection,
    })
    const events: string[] = []
    // Each entry is the event's name and its reason. A begin has no reason, so it reads
    // 'onCallBegin:' with nothing after the colon.
    for (const name of ['onCallBegin', 'onCallEnd', 'onCallCancelled'])
      callKitEvent.addEventListener(name, (d) =>
        events.push(`${name}:${(d as { reason?: string }).reason ?? ''}`),
      )
    callKit.login({ SDKAppID: 1, userID: 'esxz_1', userSig: 's' })
    await settle()
    // The successful reply makes the kit keep its credentials; without them call would answer that
    // nobody is logged in.
    wire.deliver({ seq: wire.frames[0].seq, code: 0 })
    await settle()

    callKit.call({ userIDList: ['esxz_2'], callMediaType: 2 as CallMediaType })
    await settle()
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true, video: true })
    // The call id is generated by the kit, so the frame is kept and its id copied into the later
    // events; an event with another id would be ignored.
    const placed = wire.frames.at(-1)
    expect(placed).toMatchObject({ op: 'call', to: 'esxz_2', media: 2 })
    wire.deliver({ seq: placed?.seq, code: 0, data: { nickName: '豆豆爸爸', avatar: '' } })
    await settle()
    expect(callKit.view).toMatchObject({ phase: 'calling', nickName: '豆豆爸爸' })

    wire.deliver({ event: 'accepted', data: { callId: placed?.callId } })
    await settle()
    // One addTrack for each of the two tracks in the stream.
    expect(pc.addTrack).toHaveBeenCalledTimes(2)
    expect(wire.frames.at(-1)).toMatchObject({ op: 'signal', signal: { kind: 'offer', sdp: 'v=0 offer' } })
    pc.connectionState = 'connected'
    pc.onconnectionstatechange?.()
    expect(callKit.view.phase).toBe('inCall')

    wire.deliver({ event: 'ended', data: { callId: placed?.callId, reason: 'drop' } })
    // The exact list also shows that no cancel was emitted, since the call had already begun.
    expect(events).toEqual(['onCallBegin:', 'onCallEnd:drop'])
    // Stopped exactly once each, not merely at least once.
    expect(tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true)
    expect(pc.close).toHaveBeenCalled()
    expect(callKit.view).toMatchObject({ phase: 'idle', local: undefined, remote: undefined })
    vi.unstubAllGlobals()
  })

  it('places nothing when the camera or microphone is refused, and says why', async () => {
    const wire = fakeSocket()
    const denied = vi.fn()
    const { callKit, callKitEvent } = createCallKit({
      url: 'ws://sandbox/socket/callkit',
      createSocket: () => wire.socket,
      getUserMedia: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      onMediaDenied: denied,
    })
    const cancelled = vi.fn()
    callKitEvent.addEventListener('onCallCancelled', cancelled)
    callKit.login({ SDKAppID: 1, userID: 'esxz_1', userSig: 's' })
    await settle()
    wire.deliver({ seq: wire.frames[0].seq, code: 0 })
    await settle()
    // No reply is delivered here: the refusal ends the attempt before a call request is sent, so
    // the callback runs without the server.
    const answer = await new Promise<CallKitAnswer>((resolve) =>
      callKit.call({ userIDList: ['esxz_2'], callMediaType: 1 }, resolve),
    )
    expect(answer.code).not.toBe(0)
    expect(denied).toHaveBeenCalledWith(1)
    expect(wire.frames.some((f) => f.op === 'call')).toBe(false)
    expect(callKit.view.phase).toBe('idle')
    // Nobody was rung, so nobody hears of a cancel.
    expect(cancelled).not.toHaveBeenCalled()
  })
})
