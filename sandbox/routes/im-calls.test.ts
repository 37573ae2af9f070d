// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildSandbox } from '../app'
import { RING_MS } from './im-calls'
import WebSocket from 'ws'
import { ImErrorCode } from '@/platform/im/protocol'
import { callKitPeer } from '@/test-utils/call-kit-session'
import { startSandbox, type StartedSandbox } from '@/test-utils/sandbox-transport'
import { SANDBOX_IM_APP_ID, signUser } from './im-sign'

/**
 * Serves the socket test only; the ringing test builds its own app so that it can fake the timers.
 */
let sandbox: StartedSandbox
beforeAll(async () => {
  sandbox = await startSandbox()
})
afterAll(() => sandbox.close())

interface Kit {
  /**
   * Resolves with the answer to this frame whatever its code, so a refusal is checked by code and
   * not caught as an error.
   */
  ask(frame: Record<string, unknown>): Promise<{ code: number; data?: unknown }>
  /** The next pushed event of that name. */
  next(event: string): Promise<{ event: string; data: Record<string, unknown> }>
  close(): void
}

async function kit(userID: string): Promise<Kit> {
  const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/socket/callkit`)
  // A send on a socket that is still connecting throws, so the login waits for the open event.
  await new Promise((resolve) => ws.once('open', resolve))
  let seq = 0
  // Frames nobody has taken yet. An event that arrives before the test asks for it waits here, so
  // the test may call next late.
  const frames: { event?: string; seq?: number; code: number; data: Record<string, unknown> }[] = []
  const waiting: (() => void)[] = []
  ws.on('message', (raw) => {
    frames.push(JSON.parse(String(raw)))
    // Wakes every waiter and empties the list; one whose frame is still not there queues itself
    // again in take.
    waiting.splice(0).forEach((w) => w())
  })
  // Removes the first frame that matches, or sleeps until another arrives. Because a taken frame
  // is gone, a later next('invite') cannot see the earlier invite again. There is no time limit
  // here: a frame that never comes leaves the test to the runner's timeout.
  const take = async <T>(pick: (f: (typeof frames)[number]) => boolean): Promise<T> => {
    for (;;) {
      const at = frames.findIndex(pick)
      if (at >= 0) return frames.splice(at, 1)[0] as T
      await new Promise<void>((resolve) => waiting.push(resolve))
    }
  }
  const k: Kit = {
    ask(frame) {
      const mine = ++seq
      // The seq comes after the spread, so it wins over one in the frame and the answer can be
      // matched to it.
      ws.send(JSON.stringify({ ...frame, seq: mine }))
      return take((f) => f.seq === mine)
    },
    next: (event) => take((f) => f.event === event),
    close: () => ws.close(),
  }
  const sig = signUser(sandbox.app.sandbox, SANDBOX_IM_APP_ID, userID)
  expect((await k.ask({ op: 'login', SDKAppID: SANDBOX_IM_APP_ID, userID, userSig: sig })).code).toBe(0)
  return k
}

describe('the call signalling of the sandbox', () => {
  it('rings the callee, relays signals only within the call, answers busy, and tells the other side of a drop', async () => {
    const a = await kit('esxz_1001')
    const b = await kit('esxz_1002')
    const c = await kit('esxz_2001')
    expect((await a.ask({ op: 'call', callId: 'k1', to: 'esxz_1002', media: 2 })).code).toBe(0)
    expect((await b.next('invite')).data).toMatchObject({ callId: 'k1', from: 'esxz_1001', media: 2 })
    // Not a member of the call: no signal of it goes through, and no accept.
    expect((await c.ask({ op: 'accept', callId: 'k1' })).code).toBe(ImErrorCode.noCall)
    // The callee rings already: a second caller hears busy.
    expect((await c.ask({ op: 'call', callId: 'k2', to: 'esxz_1002', media: 1 })).code).toBe(
      ImErrorCode.lineBusy,
    )

    expect((await b.ask({ op: 'accept', callId: 'k1' })).code).toBe(0)
    await a.next('accepted')
    expect((await c.ask({ op: 'signal', callId: 'k1', signal: { kind: 'offer', sdp: 'x' } })).code).toBe(
      ImErrorCode.noCall,
    )
    await a.ask({ op: 'signal', callId: 'k1', signal: { kind: 'offer', sdp: 'v=0' } })
    expect((await b.next('signal')).data).toEqual({ callId: 'k1', signal: { kind: 'offer', sdp: 'v=0' } })

    // The caller's line drops: the callee is told, and both are free for the next call.
    a.close()
    // The server handles the closed socket in its own time. It frees both users before it sends
    // this event, so waiting for it keeps the k3 call from being answered busy.
    expect((await b.next('ended')).data).toEqual({ callId: 'k1', reason: 'drop' })
    expect((await c.ask({ op: 'call', callId: 'k3', to: 'esxz_1002', media: 1 })).code).toBe(0)
    await b.next('invite')
    // A decline reaches the caller as a rejection.
    await b.ask({ op: 'hangup' })
    // The hangup names no call: b is the callee of k3, which still rings, so the reason is reject
    // and not cancel or hangup.
    expect((await c.next('ended')).data).toEqual({ callId: 'k3', reason: 'reject' })
    b.close()
    c.close()
  })

  it('ends a call nobody answers after its ringing time, telling both sides', async () => {
    // Must come before the call is placed, since its ringing timer has to be a fake one. Only
    // these two functions are faked; promises and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const app = buildSandbox()
      await app.ready()
      const session = (userID: string) => callKitPeer(app, userID)
      const a = session('esxz_1001')
      const b = session('esxz_1002')
      a.s.message({ seq: 2, op: 'call', callId: 'r1', to: 'esxz_1002', media: 1 })
      // One millisecond short of the limit, 29,999 of 30,000: the call must still ring.
      vi.advanceTimersByTime(RING_MS - 1)
      expect(b.got.some((f) => 'event' in f && f.event === 'ended')).toBe(false)
      vi.advanceTimersByTime(1)
      // A timeout is ended by neither user, so both get the event, unlike a hangup, where the side
      // that ended it is left out.
      for (const side of [a, b])
        expect(side.got.at(-1)).toEqual({ event: 'ended', data: { callId: 'r1', reason: 'timeout' } })
      // Both are free again.
      a.s.message({ seq: 3, op: 'call', callId: 'r2', to: 'esxz_1002', media: 1 })
      // The invite goes to b alone, so the last frame a got is the answer; a leftover entry for
      // either user would make it lineBusy.
      expect(a.got.at(-1)).toMatchObject({ seq: 3, code: 0 })
      await app.close()
    } finally {
      vi.useRealTimers()
    }
  })
})
