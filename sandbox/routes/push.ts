/*
 * Gives each device a client id over HTTP and lets a socket that presents such an id receive push
 * messages. Registration has to come first, because the socket compares its id with the registered
 * ones before it joins any channel. An accepted socket joins two, one for its own id and one
 * shared by all, and the test route broadcasts to either.
 */
import { randomUUID } from 'node:crypto'
import type { PushFrame, PushRegistration } from '@/platform/push/protocol'
import { defineArea, fail, ok, socketRoute, defineKeptState } from '../core'

/** Client ids by device, so a device keeps its id across reloads. */
const clients = defineKeptState('push.clients', () => new Map<string, string>())

const channelOf = (cid: string) => `push:${cid}`

export const pushArea = defineArea({
  name: 'push',
  roles: ['socket'],
  routes(app, ctx) {
    app.post<{ Body: { device: string } }>(
      '/push/register',
      {
        schema: {
          body: {
            type: 'object',
            required: ['device'],
            properties: { device: { type: 'string', minLength: 1 } },
          },
        },
      },
      async (req): Promise<PushRegistration> => {
        const known = ctx.state(clients)
        // A known device gets its earlier id back, so registering again does not cut it off from
        // messages sent to that id.
        const cid = known.get(req.body.device) ?? randomUUID().replace(/-/g, '')
        known.set(req.body.device, cid)
        return { clientid: cid }
      },
    )

    socketRoute<unknown, PushFrame>(app, '/push', (peer, req) => {
      const cid = String((req.query as { cid?: string }).cid ?? '')
      // The map is keyed by device, so the id is looked for among its values. An unknown one
      // closes the socket before it joins a channel.
      if (![...ctx.state(clients).values()].includes(cid)) {
        peer.close(4001, 'unknown client id')
        return {}
      }
      peer.join(channelOf(cid))
      peer.join('push:all')
      return {}
    })

    // Test only: a push message to one client id, or to every connected client without one.
    app.post<{ Body: { cid?: string; payload: unknown; title?: string; content?: string } }>(
      '/__test/push',
      {
        schema: {
          body: {
            type: 'object',
            required: ['payload'],
            properties: { cid: { type: 'string' }, title: { type: 'string' }, content: { type: 'string' } },
          },
        },
      },
      async (req, reply) => {
        const { cid, payload, title = '消息提醒', content = '' } = req.body
        const frame: PushFrame = { type: 'receive', data: { title, content, payload } }
        const delivered = ctx.hub.broadcast(cid ? channelOf(cid) : 'push:all', frame)
        // Nobody listening is answered with 404, so a test that pushes before its socket has
        // connected fails visibly.
        if (delivered === 0) return reply.code(404).send(fail('no connected push client', 404))
        return ok({ delivered })
      },
    )
  },
})
