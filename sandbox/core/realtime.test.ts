// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { setTimeout as sleep } from 'node:timers/promises'
import { WebSocket } from 'ws'
import { buildSandbox } from '../app'
import { listeningUrl } from './context'
import { streamEvents } from './sse'

// A producer that reports how far it got and whether it was closed.
const producer = { sent: 0, closed: false }

let started: { url: string; app: FastifyInstance }
beforeAll(async () => {
  const app = buildSandbox({ log: () => {} })
  // The extra route is registered before listen, because Fastify takes no new routes once it has
  // started.
  app.register(async (scope) => {
    scope.get('/slow-events', (_req, reply) =>
      streamEvents(reply, async function* (signal) {
        try {
          for (;;) {
            producer.sent += 1
            yield { n: producer.sent }
            await sleep(20, undefined, { signal })
          }
        } finally {
          producer.closed = true
        }
      }),
    )
  })
  // Port 0 lets the system pick a free port, so the real address has to be read back after listen.
  await app.listen({ host: '127.0.0.1', port: 0 })
  started = { url: listeningUrl(app) ?? '', app }
})
afterAll(() => started.app.close())

/**
 * Opens a socket whose messages are read one by one with next(). A message goes to the oldest
 * waiting reader, or into the queue when nobody waits, so none is lost if it arrives before the
 * test asks for it, and their order is kept.
 */
async function connect(): Promise<{ socket: WebSocket; next(): Promise<string> }> {
  const socket = new WebSocket(`${started.url.replace('http', 'ws')}/__sandbox/echo/ws`)
  const queue: string[] = []
  const waiting: ((text: string) => void)[] = []
  socket.on('message', (data) => {
    const text = data.toString()
    const waiter = waiting.shift()
    if (waiter) waiter(text)
    else queue.push(text)
  })
  // The error listener makes a refused connection fail the test at once instead of leaving it to
  // time out.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
  const next = () => {
    const text = queue.shift()
    return text !== undefined
      ? Promise.resolve(text)
      : new Promise<string>((resolve) => waiting.push(resolve))
  }
  return { socket, next }
}

describe('sockets', () => {
  it('echoes JSON frames, answers ping and reports non-JSON frames', async () => {
    const { socket, next } = await connect()
    socket.send(JSON.stringify({ data: '你好' }))
    expect(JSON.parse(await next())).toEqual({ echo: { data: '你好' } })
    socket.send('ping')
    expect(await next()).toBe('pong')
    socket.send('not json')
    expect(JSON.parse(await next())).toMatchObject({ type: 'error' })
    socket.close()
  })

  it('broadcasts to the peers of a channel but the sender', async () => {
    const [a, b, c] = await Promise.all([connect(), connect(), connect()])
    for (const peer of [a, b]) {
      peer.socket.send(JSON.stringify({ join: 'room:1' }))
      // Waiting for the answer to the join makes sure both peers are in the room before the count
      // and the broadcast.
      await peer.next()
    }
    expect(started.app.sandbox.hub.members('room:1')).toBe(2)
    a.socket.send(JSON.stringify({ broadcast: 'room:1', data: { text: '大家好' } }))
    expect(JSON.parse(await b.next())).toEqual({ channel: 'room:1', data: { text: '大家好' } })

    // c joined no room. Its first message being the echo of its own frame shows that the broadcast
    // did not reach it before.
    c.socket.send(JSON.stringify({ data: 1 }))
    expect(JSON.parse(await c.next())).toEqual({ echo: { data: 1 } })
    b.socket.close()
    await new Promise((resolve) => b.socket.once('close', resolve))
    // The close event above is the client's side; the short wait gives the server time to drop b
    // from the room.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(started.app.sandbox.hub.members('room:1')).toBe(1)
    a.socket.close()
    c.socket.close()
  })
})

describe('server-sent events', () => {
  it('streams data events and ends', async () => {
    const res = await fetch(`${started.url}/__sandbox/echo/sse?n=2`, {
      headers: { origin: 'http://127.0.0.1:5173' },
    })
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    // text() resolves only when the response ends, so this also shows that the stream is closed
    // after [DONE].
    expect(await res.text()).toBe('data: {"index":1}\n\ndata: {"index":2}\n\ndata: [DONE]\n\n')
  })

  it('closes the producer when the client goes away', async () => {
    const controller = new AbortController()
    const res = await fetch(`${started.url}/slow-events`, { signal: controller.signal })
    // Only the first chunk is read, since the body of this endless stream would never complete.
    const first = await res.body?.getReader().read()
    expect(new TextDecoder().decode(first?.value)).toMatch(/^data: {"n":1}\n\n/)
    controller.abort()
    // The server learns of the abort some time later, so the flag is polled rather than read once.
    await expect.poll(() => producer.closed).toBe(true)
    const sent = producer.sent
    // 60 ms is three of the producer's 20 ms steps, so one still running would have raised the
    // count.
    await sleep(60)
    expect(producer.sent).toBe(sent)
  })
})
