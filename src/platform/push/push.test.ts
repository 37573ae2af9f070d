// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { startSandbox, type StartedSandbox } from '@/test-utils/sandbox-transport'
import type { WebSocketLike } from '../im/rpc-socket'
import { createPushService, type PushMessage } from './index'

let sandbox: StartedSandbox
beforeAll(async () => {
  sandbox = await startSandbox()
})
afterAll(() => sandbox.close())

/**
 * Each call builds a separate service with its own cached client id and its own socket, so two
 * calls with one device name act like two launches on the same phone.
 */
const service = (device: string) =>
  createPushService({
    baseUrl: `${sandbox.url}/socket`,
    deviceId: () => device,
    createSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
  })

/**
 * Posts to the sandbox's test endpoint, which pushes the body to the client named by `cid`; the
 * answer is 200 when that client's socket took it and 404 when none is connected.
 */
const send = (body: unknown) =>
  fetch(`${sandbox.url}/socket/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })

it('keeps a client id per device and delivers a message sent to it', async () => {
  const push = service('device-a')
  const { clientid } = await push.getClientInfo()
  // This service has nothing cached and registers anew, so an equal id shows that the sandbox ties
  // the id to the device name.
  expect((await service('device-a').getClientInfo()).clientid).toBe(clientid)
  expect((await service('device-b').getClientInfo()).clientid).not.toBe(clientid)

  // The promise's resolve is lifted out so the listener can hand over the message it gets; only
  // the first message settles the promise.
  let deliver: (message: PushMessage) => void = () => undefined
  const received = new Promise<PushMessage>((resolve) => (deliver = resolve))
  const listener = (message: PushMessage) => deliver(message)
  // getClientInfo only registers over HTTP; it is the first listener that opens the socket, so
  // without this line every send would answer 404.
  push.onMessage(listener)
  const payload = { type: 2, path: 'secondHand/chat/index?chatData={"id":1}' }
  // The socket may still be opening: send until it is there.
  await expect.poll(async () => (await send({ cid: clientid, payload })).status).toBe(200)
  expect((await received).data.payload).toEqual(payload)
  push.offMessage(listener)
})

it('says when no client is connected to take a message', async () => {
  expect((await send({ cid: 'nobody', payload: '{}' })).status).toBe(404)
})

it('has no client id without a push service', async () => {
  await expect(
    createPushService({ baseUrl: undefined, deviceId: () => 'x' }).getClientInfo(),
  ).rejects.toThrow(/no push service/)
})

// Each value breaks the id pattern in its own way: address characters, a path, spaces, no
// characters at all, and a number instead of a string.
it.each(['a&b=c', '../x', 'id with space', '', 42])(
  'refuses the client id %j and opens no socket with it',
  async (clientid) => {
    const opened: string[] = []
    const push = createPushService({
      baseUrl: 'http://push.test',
      deviceId: () => 'd',
      fetch: async () => new Response(JSON.stringify({ clientid }), { status: 200 }),
      createSocket: (url) => {
        opened.push(url)
        return new WebSocket(url) as unknown as WebSocketLike
      },
    })
    await expect(push.getClientInfo()).rejects.toThrow(/malformed client id/)
    // Adding a listener is what would open a socket. The refused registration is not cached, so
    // this registers again and is refused again before any address is built.
    push.onMessage(() => undefined)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(opened).toEqual([])
  },
)

describe('after a drop', () => {
  afterEach(() => vi.useRealTimers())

  it('opens the socket again after growing waits, and from the first wait once it was back', async () => {
    vi.useFakeTimers()
    // With the random part held at 0 the waits come out exactly as listed, which the exact gaps
    // below rely on.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    let up = true
    const made: { at: number; emit: (type: string) => void }[] = []
    const push = createPushService({
      baseUrl: 'http://push.test',
      deviceId: () => 'd',
      fetch: async () => new Response(JSON.stringify({ clientid: 'c1' }), { status: 200 }),
      reconnectDelays: [100, 200, 400],
      createSocket: () => {
        const handlers = new Map<string, (() => void)[]>()
        const emit = (type: string) => handlers.get(type)?.forEach((h) => h())
        made.push({ at: Date.now(), emit })
        // Deferred to a microtask because the service adds its open and close handlers only after
        // this function returns; an event emitted at once would reach nobody.
        queueMicrotask(() => emit(up ? 'open' : 'close'))
        return {
          send: () => undefined,
          close: () => emit('close'),
          readyState: 0,
          addEventListener: (type: string, h: () => void) =>
            handlers.set(type, [...(handlers.get(type) ?? []), h]),
        } as unknown as WebSocketLike
      },
    })
    const listener = () => undefined
    push.onMessage(listener)
    await vi.advanceTimersByTimeAsync(1)
    expect(made).toHaveLength(1)

    // The sandbox restarts: the socket drops and the next attempts fail until it is back.
    up = false
    const start = Date.now()
    made[0].emit('close')
    await vi.advanceTimersByTimeAsync(2000)
    // `i` counts from the second socket, so made[i] is the attempt just before `m`. The first gap
    // is measured from the drop itself. In 2000 ms the attempts fall at 100, 300, 700, 1100, 1500
    // and 1900.
    const gaps = made.slice(1).map((m, i) => m.at - (i === 0 ? start : made[i].at))
    expect(gaps.slice(0, 5)).toEqual([100, 200, 400, 400, 400])

    up = true
    // The next attempt is due at 2300 ms after the drop, so these 400 ms reach past it and let it
    // succeed.
    await vi.advanceTimersByTimeAsync(400)
    const count = made.length
    await vi.advanceTimersByTimeAsync(2000)
    expect(made).toHaveLength(count)

    const again = Date.now()
    made.at(-1)?.emit('close')
    await vi.advanceTimersByTimeAsync(100)
    expect(made).toHaveLength(count + 1)
    // The wait is 100 again and not 400: a drop after a good connection starts the list of waits
    // from its beginning.
    expect(made.at(-1)?.at).toBe(again + 100)

    // Removing the last listener stops the retries and lets go of the socket, so the close emitted
    // next no longer belongs to the service and opens nothing.
    push.offMessage(listener)
    up = false
    made.at(-1)?.emit('close')
    await vi.advanceTimersByTimeAsync(2000)
    expect(made).toHaveLength(count + 1)
  })
})
