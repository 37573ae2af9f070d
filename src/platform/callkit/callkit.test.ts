import { describe, expect, it, vi } from 'vitest'
import type { WebSocketLike } from '../im/rpc-socket'
import { createCallKit, type CallKitAnswer } from './callkit'

/** A socket the test answers by hand: `frames` holds what the kit sent, `deliver` pushes a frame. */
function fakeSocket() {
  const handlers: Record<string, Array<(e: unknown) => void>> = {}
  const frames: Array<Record<string, unknown>> = []
  const socket = {
    readyState: 1,
    send: (text: string) => void frames.push(JSON.parse(text) as Record<string, unknown>),
    close: () => undefined,
    addEventListener: (name: string, fn: (e: unknown) => void) => void (handlers[name] ??= []).push(fn),
  }
  queueMicrotask(() => handlers.open?.forEach((fn) => fn({})))
  return {
    socket: socket as unknown as WebSocketLike,
    frames,
    deliver: (frame: unknown) => handlers.message?.forEach((fn) => fn({ data: JSON.stringify(frame) })),
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the call-kit stand-in', () => {
  it('answers a login as the sandbox does, and relays call events to their listeners', async () => {
    const wire = fakeSocket()
    const { callKit, callKitEvent } = createCallKit({
      url: 'ws://sandbox/socket/callkit',
      createSocket: () => wire.socket,
    })
    const answer = new Promise<CallKitAnswer>((resolve) =>
      callKit.login({ SDKAppID: 1, userID: 'u', userSig: 's' }, resolve),
    )
    await settle()
    expect(wire.frames[0]).toMatchObject({ op: 'login', SDKAppID: 1, userID: 'u' })
    wire.deliver({ seq: wire.frames[0].seq, code: 70001, msg: 'userSig 校验失败' })
    expect(await answer).toEqual({ code: 70001, msg: 'userSig 校验失败' })

    const a = vi.fn()
    const b = vi.fn()
    callKitEvent.addEventListener('onCallReceived', a)
    callKitEvent.addEventListener('onCallReceived', b)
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
    expect(b).toHaveBeenCalledTimes(1)
    // Declined: the server hears a hang-up and the screen goes.
    const cancelled = vi.fn()
    callKitEvent.addEventListener('onCallCancelled', cancelled)
    callKit.reject()
    await settle()
    expect(wire.frames.at(-1)).toMatchObject({ op: 'hangup' })
    expect(cancelled).toHaveBeenCalledWith(expect.objectContaining({ callRole: 2, reason: 'reject' }))
    expect(callKit.view.phase).toBe('idle')
    // Without a listener, every listener of the name goes.
    callKitEvent.removeEventListener('onCallReceived')
    wire.deliver(invite('c3'))
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('reports a failure, never a success, when there is no call service', async () => {
    const { callKit } = createCallKit({ url: undefined })
    const answer = await new Promise<CallKitAnswer>((resolve) =>
      callKit.login({ SDKAppID: 1, userID: 'u', userSig: 's' }, resolve),
    )
    expect(answer.code).not.toBe(0)
  })
})
