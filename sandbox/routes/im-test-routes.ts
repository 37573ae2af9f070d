/*
 * Registers HTTP routes that read and change the same IM state that the sockets use, plus one
 * route serving the doctor's HTML. A message posted here goes through `routeMessage`, just as a
 * `sendMessage` frame from a logged-in socket does. The presence, drop and history routes work
 * straight on the maps of that state. The hold set by a drop takes effect in the socket's login
 * step, which compares it with the current time.
 */
import type { FastifyInstance } from 'fastify'
import type { ImFileUpload, ImOutgoing } from '@/platform/im/protocol'
import type { AreaContext } from '../core'
import { fail, ok } from '../core'
import { parseDoctorIdentity } from './doctor-chat-store'
import { imState, isProblemReply, routeMessage } from './im-service'
import { DOCTOR_PAGE_HTML } from './im-doctor-page'
import { SANDBOX_IM_APP_ID, signUser } from './im-sign'

/**
 * Advances only when a posted message has no ID of its own; the first default for sender X is
 * `X-test-1`.
 */
let nextId = 1

/**
 * Test endpoints of the IM service, and the doctor's page: a browser test or a person answers as the
 * doctor. Only doctor identities can be signed or spoken for here, never a member's.
 */
export function imTestRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const state = () => ctx.state(imState)

  app.get<{ Querystring: { userID?: string } }>('/__test/im/sig', async (req) => {
    const userID = String(req.query.userID ?? '')
    if (parseDoctorIdentity(userID) === undefined) return fail('只能为医生签名')
    return ok({ appid: SANDBOX_IM_APP_ID, userID, userSig: signUser(ctx, SANDBOX_IM_APP_ID, userID) })
  })

  app.post<{ Body: Partial<ImOutgoing> & { from?: string; file?: ImFileUpload } }>(
    '/__test/im/send',
    async (req) => {
      // `from` and `file` are taken out first because `routeMessage` wants them as separate
      // arguments, not as message fields.
      const { from = '', file, ...message } = req.body ?? {}
      if (parseDoctorIdentity(from) === undefined) return fail('只能以医生身份发送')
      const sent = routeMessage(
        ctx,
        from,
        {
          ID: message.ID ?? `${from}-test-${nextId++}`,
          to: String(message.to ?? ''),
          type: message.type ?? 'text',
          payload: message.payload ?? {},
          cloudCustomData: message.cloudCustomData ?? '',
        },
        file,
      )
      if (isProblemReply(sent)) return { code: sent.code, message: sent.message, data: null }
      return ok(sent)
    },
  )

  app.post<{ Body: { userID?: string; online?: boolean | null } }>('/__test/im/presence', async (req) => {
    const userID = String(req.body?.userID ?? '')
    if (!userID) return fail('缺少 userID')
    // Null or an absent value removes the entry, while false is stored, so "nothing set" and "set
    // to offline" stay distinct.
    if (req.body?.online === null || req.body?.online === undefined) state().presence.delete(userID)
    else state().presence.set(userID, Boolean(req.body.online))
    return ok(null)
  })

  // Cuts a user's socket and refuses that user's logins for a while, as a lost network would.
  app.post<{ Body: { userID?: string; holdMs?: number } }>('/__test/im/drop', async (req) => {
    const userID = String(req.body?.userID ?? '')
    const peer = state().sessions.get(userID)
    // The hold is set before the socket closes, so an immediate reconnect already finds it. It is
    // an end time in `Date.now()` milliseconds, the clock the login step also reads. A `holdMs` of
    // 90000 is cut to 60000; a missing or non-numeric one gives 0, which blocks nothing. It
    // applies even when the user has no session.
    state().holds.set(userID, Date.now() + Math.min(Number(req.body?.holdMs) || 0, 60_000))
    peer?.close(4000, 'dropped by test')
    return ok({ dropped: Boolean(peer) })
  })

  app.get<{ Querystring: { owner?: string; peer?: string } }>('/__test/im/history', async (req) =>
    ok(state().histories.get(String(req.query.owner))?.get(String(req.query.peer)) ?? []),
  )

  app.get('/im/doctor', async (_req, res) =>
    res.header('content-type', 'text/html; charset=utf-8').send(DOCTOR_PAGE_HTML),
  )
}
