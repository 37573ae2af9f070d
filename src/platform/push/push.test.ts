// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startSandbox, type StartedSandbox } from '@/test-utils/sandbox-transport'
import type { WebSocketLike } from '../im/rpc-socket'
import { createPushService, type PushMessage } from './index'

let sandbox: StartedSandbox
beforeAll(async () => {
  sandbox = await startSandbox()
})
afterAll(() => sandbox.close())

const service = (device: string) =>
  createPushService({
    baseUrl: `${sandbox.url}/socket`,
    deviceId: () => device,
    createSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
  })

const send = (body: unknown) =>
  fetch(`${sandbox.url}/socket/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })

it('keeps a client id per device and delivers a message sent to it', async () => {
  const push = service('device-a')
  const { clientid } = await push.getClientInfo()
  expect((await service('device-a').getClientInfo()).clientid).toBe(clientid)
  expect((await service('device-b').getClientInfo()).clientid).not.toBe(clientid)

  let deliver: (message: PushMessage) => void = () => undefined
  const received = new Promise<PushMessage>((resolve) => (deliver = resolve))
  const listener = (message: PushMessage) => deliver(message)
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
    push.onMessage(() => undefined)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(opened).toEqual([])
  },
)
