import type { FastifyInstance } from 'fastify'
import { setTimeout as sleep } from 'node:timers/promises'
import { faultModes, type FaultRequest } from './faults'
import { socketRoute } from './hub'
import { errorBody } from './reply'
import { query } from './schema'
import { streamEvents } from './sse'

/** The endpoints tests drive the sandbox with, all under /__sandbox/. */
export function testRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox

  app.get('/__sandbox/health', async () => ({ ok: true }))

  app.post('/__sandbox/reset', async () => {
    ctx.reset()
    return { ok: true }
  })

  // `now`: the time of day the seckill answers report, for tests of countdowns that follow the server's
  // clock. `advance`: moves the sandbox's own clock forward (deadlines such as unpaid orders' run out),
  // or back by what it was moved, never before the real time; it moves every member's time, so a
  // browser test beside others moves one member's orders instead (`/<host>/__test/orders/advance`).
  app.post<{ Body: { now?: number; advance?: number } }>(
    '/__sandbox/clock',
    {
      schema: {
        body: {
          type: 'object',
          minProperties: 1,
          additionalProperties: false,
          properties: {
            now: { type: 'integer', minimum: 0 },
            advance: { type: 'integer', minimum: -400 * 24 * 3600_000, maximum: 400 * 24 * 3600_000 },
          },
        },
      },
    },
    async (req) => {
      if (req.body.advance !== undefined) ctx.advanceClock(req.body.advance)
      if (req.body.now !== undefined) ctx.setClock(req.body.now)
      return { now: ctx.saleClock.now(), clock: ctx.clock.now() }
    },
  )

  app.get<{ Querystring: { phone: string } }>(
    '/__sandbox/sms/last',
    { schema: query<{ phone: string }>({ phone: 'string' }) },
    async (req, reply) => {
      const record = ctx.lastSmsCode(req.query.phone)
      if (!record) return reply.code(404).send(errorBody(404, `no SMS code was sent to ${req.query.phone}`))
      return record
    },
  )

  app.post<{ Body: FaultRequest }>(
    '/__sandbox/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mode'],
          properties: {
            path: { type: 'string' },
            regex: { type: 'string' },
            method: { type: 'string' },
            mode: { type: 'string', enum: [...faultModes] },
            count: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (req, reply) => {
      try {
        ctx.faults.add(req.body)
      } catch (error) {
        return reply.code(400).send(errorBody(400, `bad request: ${(error as Error).message}`))
      }
      return { faults: ctx.faults.list() }
    },
  )

  app.delete('/__sandbox/faults', async () => {
    ctx.faults.clear()
    return { faults: [] }
  })

  // Echo routes showing the socket and stream helpers at work.
  socketRoute<{ join?: string; broadcast?: string; data?: unknown }>(app, '/__sandbox/echo/ws', (peer) => ({
    message(frame) {
      if (frame.join) peer.join(frame.join)
      if (frame.broadcast)
        ctx.hub.broadcast(frame.broadcast, { channel: frame.broadcast, data: frame.data }, peer)
      else peer.send({ echo: frame })
    },
  }))

  app.get<{ Querystring: { n: number; ms: number } }>(
    '/__sandbox/echo/sse',
    { schema: query<{ n: number; ms: number }>({}, { n: 'integer', ms: 'integer' }) },
    (req, reply) =>
      streamEvents(reply, async function* (signal) {
        const { n = 3, ms = 0 } = req.query
        for (let i = 1; i <= n; i += 1) {
          if (ms) await sleep(ms, undefined, { signal })
          yield { index: i }
        }
        yield '[DONE]'
      }),
  )
}
