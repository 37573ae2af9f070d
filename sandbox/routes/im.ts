/*
 * Issues chat credentials over HTTP in the `appApi` role, and in the socket role serves message
 * files, test routes and two sockets. The signature handed out by the credentials route is what a
 * client later presents in its login frame, where `checkSignature` verifies it. On `/im`, each
 * connection keeps its own `userID`, set by login and cleared by logout, kick or close, and other
 * operations run as that user. The shared `sessions` map holds one socket per user, so a new login
 * pushes out the older one through `kicks`.
 */
import type { ImCredentials, ImCredentialsQuery } from '@/api/im.types'
import { IM_CREDENTIALS_PATH } from '@/api/im.paths'
import type { ApiResponse } from '@/api/envelope'
import type { CallKitRequest, CallKitServerFrame, ImRequest, ImServerFrame } from '@/platform/im/protocol'
import { ImErrorCode } from '@/platform/im/protocol'
import type { SocketPeer } from '../core'
import { defineArea, ok, query, socketRoute } from '../core'
import { SANDBOX_IM_APP_ID, checkSignature, signUser } from './im-sign'
import { notLoggedIn, userOf } from './accounts'
import {
  clearHistory,
  conversationsOf,
  deliverQueued,
  fileOf,
  imState,
  isProblemReply,
  markRead,
  messagePage,
  routeMessage,
  statusOf,
} from './im-service'
import { imTestRoutes } from './im-test-routes'
import { callKitSession } from './im-calls'

export { SANDBOX_IM_APP_ID, signUser, checkSignature } from './im-sign'

/** How to end the session of a socket whose user logged in elsewhere. */
const kicks = new WeakMap<SocketPeer<ImServerFrame>, () => void>()

export const imArea = defineArea({
  name: 'im',
  roles: ['appApi', 'socket'],
  routes(app, ctx) {
    // The early return at the end of this branch keeps the files, sockets and test routes out of
    // the `appApi` role.
    if (ctx.role === 'appApi') {
      app.get<{ Querystring: ImCredentialsQuery; Reply: ApiResponse<ImCredentials | null> }>(
        `/${IM_CREDENTIALS_PATH}`,
        { schema: query<ImCredentialsQuery>({}, { type: 'string' }) },
        async (req) => {
          const user = userOf(ctx, req)
          if (!user) return notLoggedIn()
          // The prefix makes a second chat identity for the same member: uid 1001 becomes
          // `esxz_1001`. Sessions are keyed by this string, so the two identities do not kick each
          // other out.
          const userID = req.query.type === 'esxz' ? `esxz_${user.uid}` : String(user.uid)
          return ok({
            appid: String(SANDBOX_IM_APP_ID),
            im_user_id: userID,
            user_sig: signUser(ctx, SANDBOX_IM_APP_ID, userID),
          })
        },
      )
      return
    }

    // Test only: who is logged in to chat, and the own profile each session keeps.
    app.get('/__test/im/sessions', async () =>
      ok([...ctx.state(imState).sessions.keys()].map((userID) => ctx.state(imState).profiles.get(userID))),
    )
    imTestRoutes(app, ctx)

    // Files of image and audio messages; the name is random, so knowing it is the right to read it.
    app.get<{ Params: { id: string } }>('/im/files/:id', async (req, res) => {
      const file = fileOf(ctx, req.params.id)
      if (!file) return res.code(404).send({ code: 404, message: 'no such file' })
      // The year-long immutable caching relies on an id keeping the same content for good;
      // `nosniff` holds the browser to the stored mime type.
      return res
        .header('content-type', file.mime)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, max-age=31536000, immutable')
        .send(file.data)
    })

    socketRoute<ImRequest, ImServerFrame>(app, '/im', (peer, req) => {
      // The app id is fixed when the socket connects. A missing one becomes NaN, which equals
      // nothing, so even a login with a good signature ends in `appIdMismatch`.
      const appid = Number((req.query as { sdkAppId?: string }).sdkAppId)
      const state = ctx.state(imState)
      let userID: string | undefined
      const reply = (seq: number, data: unknown) => peer.send({ seq, ok: true, data })
      const refuse = (seq: number, code: number, message: string) =>
        peer.send({ seq, ok: false, code, message })
      const endSession = () => {
        // The entry is removed only while it still points at this socket; otherwise a late close
        // of an old connection would log out the newer one.
        if (userID !== undefined && state.sessions.get(userID) === peer) state.sessions.delete(userID)
        userID = undefined
      }
      // The session this socket loses when the same user logs in elsewhere.
      const kick = () => {
        // Clearing the user first means later frames on this socket get `notLoggedIn`, and its
        // close leaves the new session alone. The socket itself stays open.
        userID = undefined
        peer.send({ event: 'kickedOut', data: { type: 'multipleAccount' } })
      }
      kicks.set(peer, kick)

      // The operations of a logged-in session; each acts as its own user only.
      const sessionOp = (me: string, frame: ImRequest): void => {
        switch (frame.op) {
          case 'sendMessage': {
            const sent = routeMessage(ctx, me, frame.message, frame.file)
            if (isProblemReply(sent)) return refuse(frame.seq, sent.code, sent.message)
            return reply(frame.seq, { message: sent })
          }
          case 'getMessageList':
            return reply(
              frame.seq,
              messagePage(state, me, String(frame.conversationID), frame.nextReqMessageID, frame.count),
            )
          case 'getConversationList':
            return reply(frame.seq, { conversationList: conversationsOf(state, me) })
          case 'setMessageRead':
            markRead(state, me, String(frame.conversationID))
            return reply(frame.seq, {})
          case 'getUserStatus': {
            // Anything but an array counts as an empty list, and ids are turned into strings
            // before the lookup.
            const ids = Array.isArray(frame.userIDList) ? frame.userIDList.map(String) : []
            return reply(frame.seq, {
              successUserList: ids.map((id) => ({ userID: id, statusType: statusOf(state, id) })),
              failureUserList: [],
            })
          }
          case 'clearHistoryMessage':
            clearHistory(state, me, String(frame.conversationID))
            return reply(frame.seq, {})
          default:
            // A frame without a sequence number is answered under 0.
            return refuse((frame as { seq?: number }).seq ?? 0, 400, 'unknown op')
        }
      }

      return {
        message(frame) {
          switch (frame.op) {
            case 'login': {
              // A second login on a logged-in socket is acknowledged without looking at its user
              // or signature; changing user takes a logout first.
              if (userID !== undefined) return reply(frame.seq, { repeatLogin: true, errorInfo: '' })
              const problem = checkSignature(ctx, appid, frame.userID, frame.userSig)
              if (problem) return refuse(frame.seq, problem.code, problem.message)
              // Checked after the signature, so a bad signature is reported as such even during a
              // hold.
              if ((state.holds.get(frame.userID) ?? 0) > Date.now())
                return refuse(frame.seq, ImErrorCode.unavailable, '服务暂不可用')
              const previous = state.sessions.get(frame.userID)
              if (previous && previous !== peer) {
                // The old entry goes before the old socket is told, and the new one is set after
                // that. The optional call covers a socket whose close has already removed its
                // kick.
                state.sessions.delete(frame.userID)
                kicks.get(previous)?.()
              }
              userID = frame.userID
              state.sessions.set(userID, peer)
              // Created only once per user, so a nick or avatar set earlier survives a new login.
              if (!state.profiles.has(userID)) state.profiles.set(userID, { userID, nick: '', avatar: '' })
              // The order matters to the client: first the answer to its login, then `ready`, and
              // only then the messages queued while it was away.
              reply(frame.seq, { repeatLogin: false, errorInfo: '' })
              peer.send({ event: 'ready' })
              return deliverQueued(state, userID, peer)
            }
            case 'logout':
              if (userID === undefined) return refuse(frame.seq, ImErrorCode.notLoggedIn, '未登录')
              endSession()
              reply(frame.seq, {})
              return peer.send({ event: 'notReady' })
            case 'getMyProfile':
            case 'updateMyProfile': {
              // Login creates the profile, so a missing one is treated like a missing login.
              const profile = userID === undefined ? undefined : state.profiles.get(userID)
              if (!profile) return refuse(frame.seq, ImErrorCode.notLoggedIn, '未登录')
              if (frame.op === 'updateMyProfile') {
                // Fields that are not strings are skipped, so a partial update keeps the rest. The
                // stored object is changed in place, and the sessions test route shows the result.
                if (typeof frame.profile.nick === 'string') profile.nick = frame.profile.nick
                if (typeof frame.profile.avatar === 'string') profile.avatar = frame.profile.avatar
              }
              return reply(frame.seq, { ...profile })
            }
            default: {
              const me = userID
              if (me === undefined) return refuse(frame.seq, ImErrorCode.notLoggedIn, '未登录')
              return sessionOp(me, frame)
            }
          }
        },
        close() {
          endSession()
          kicks.delete(peer)
        },
      }
    })

    // Accepts the same signatures as `/im`, but takes the app id from the frame instead of the
    // connection's query. The callback returns the error, or undefined when the signature holds.
    socketRoute<CallKitRequest, CallKitServerFrame>(app, '/callkit', (peer) =>
      callKitSession(ctx, peer, (frame) =>
        checkSignature(ctx, Number(frame.SDKAppID), frame.userID, frame.userSig),
      ),
    )
  },
})
