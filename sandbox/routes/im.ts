import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { ImCredentials, ImCredentialsQuery } from '@/api/im.types'
import { IM_CREDENTIALS_PATH } from '@/api/im.paths'
import type { ApiResponse } from '@/api/envelope'
import type {
  CallKitRequest,
  CallKitServerFrame,
  ImProfile,
  ImRequest,
  ImServerFrame,
} from '@/platform/im/protocol'
import { ImErrorCode } from '@/platform/im/protocol'
import type { SandboxContext, SocketPeer } from '../core'
import { defineArea, defineState, ok, query, socketRoute } from '../core'
import { notLoggedIn, userOf, users } from './accounts'

/** The IM application id of the sandbox; .env.development gives the app the same (VITE_IM_APP_ID). */
export const SANDBOX_IM_APP_ID = 10000001

const SIG_TTL_S = 7 * 24 * 3600

/** A per-instance signing key, so a restart or reset voids old signatures. */
const signingKey = defineState('im.signingKey', () => randomBytes(32))

interface ImState {
  /** The socket each user is logged in on: one session per user. */
  sessions: Map<string, SocketPeer<ImServerFrame>>
  profiles: Map<string, ImProfile>
}
const imState = defineState('im.state', ({ state }): ImState => {
  const profiles = new Map<string, ImProfile>()
  for (const user of state(users)) {
    for (const userID of [String(user.uid), `esxz_${user.uid}`])
      profiles.set(userID, { userID, nick: user.nickname, avatar: user.avatar })
  }
  return { sessions: new Map(), profiles }
})

/** How to end the session of a socket whose user logged in elsewhere. */
const kicks = new WeakMap<SocketPeer<ImServerFrame>, () => void>()

const mac = (ctx: SandboxContext, payload: string) =>
  createHmac('sha256', ctx.state(signingKey)).update(payload).digest('base64url')

/** A signature for userID under the app id, valid for a week. */
export function signUser(ctx: SandboxContext, appid: number, userID: string): string {
  const payload = Buffer.from(JSON.stringify({ appid, userID, exp: ctx.clock.unix() + SIG_TTL_S })).toString(
    'base64url',
  )
  return `${payload}.${mac(ctx, payload)}`
}

/** Checks a signature the sandbox issued; answers the IM error, or undefined when it holds. */
export function checkSignature(
  ctx: SandboxContext,
  appid: number,
  userID: string,
  userSig: string,
): { code: number; message: string } | undefined {
  const [payload = '', given = ''] = String(userSig).split('.')
  const expected = mac(ctx, payload)
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  if (!payload || a.length !== b.length || !timingSafeEqual(a, b))
    return { code: ImErrorCode.badSignature, message: 'userSig 校验失败' }
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as {
    appid: number
    userID: string
    exp: number
  }
  if (claims.userID !== userID) return { code: ImErrorCode.badSignature, message: 'userSig 与 userID 不符' }
  if (claims.appid !== appid) return { code: ImErrorCode.appIdMismatch, message: 'SDKAppID 不符' }
  if (claims.exp < ctx.clock.unix()) return { code: ImErrorCode.signatureExpired, message: 'userSig 已过期' }
  return undefined
}

export const imArea = defineArea({
  name: 'im',
  roles: ['appApi', 'socket'],
  routes(app, ctx) {
    if (ctx.role === 'appApi') {
      app.get<{ Querystring: ImCredentialsQuery; Reply: ApiResponse<ImCredentials | null> }>(
        `/${IM_CREDENTIALS_PATH}`,
        { schema: query<ImCredentialsQuery>({}, { type: 'string' }) },
        async (req) => {
          const user = userOf(ctx, req)
          if (!user) return notLoggedIn()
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

    socketRoute<ImRequest, ImServerFrame>(app, '/im', (peer, req) => {
      const appid = Number((req.query as { sdkAppId?: string }).sdkAppId)
      const state = ctx.state(imState)
      let userID: string | undefined
      const reply = (seq: number, data: unknown) => peer.send({ seq, ok: true, data })
      const refuse = (seq: number, code: number, message: string) =>
        peer.send({ seq, ok: false, code, message })
      const endSession = () => {
        if (userID !== undefined && state.sessions.get(userID) === peer) state.sessions.delete(userID)
        userID = undefined
      }
      // The session this socket loses when the same user logs in elsewhere.
      const kick = () => {
        userID = undefined
        peer.send({ event: 'kickedOut', data: { type: 'multipleAccount' } })
      }
      kicks.set(peer, kick)

      return {
        message(frame) {
          switch (frame.op) {
            case 'login': {
              if (userID !== undefined) return reply(frame.seq, { repeatLogin: true, errorInfo: '' })
              const problem = checkSignature(ctx, appid, frame.userID, frame.userSig)
              if (problem) return refuse(frame.seq, problem.code, problem.message)
              const previous = state.sessions.get(frame.userID)
              if (previous && previous !== peer) {
                state.sessions.delete(frame.userID)
                kicks.get(previous)?.()
              }
              userID = frame.userID
              state.sessions.set(userID, peer)
              if (!state.profiles.has(userID)) state.profiles.set(userID, { userID, nick: '', avatar: '' })
              reply(frame.seq, { repeatLogin: false, errorInfo: '' })
              return peer.send({ event: 'ready' })
            }
            case 'logout':
              if (userID === undefined) return refuse(frame.seq, ImErrorCode.notLoggedIn, '未登录')
              endSession()
              reply(frame.seq, {})
              return peer.send({ event: 'notReady' })
            case 'getMyProfile':
            case 'updateMyProfile': {
              const profile = userID === undefined ? undefined : state.profiles.get(userID)
              if (!profile) return refuse(frame.seq, ImErrorCode.notLoggedIn, '未登录')
              if (frame.op === 'updateMyProfile') {
                if (typeof frame.profile.nick === 'string') profile.nick = frame.profile.nick
                if (typeof frame.profile.avatar === 'string') profile.avatar = frame.profile.avatar
              }
              return reply(frame.seq, { ...profile })
            }
            default:
              return refuse((frame as { seq?: number }).seq ?? 0, 400, 'unknown op')
          }
        },
        close() {
          endSession()
          kicks.delete(peer)
        },
      }
    })

    socketRoute<CallKitRequest, CallKitServerFrame>(app, '/callkit', (peer) => {
      let userID: string | undefined
      const answer = (seq: number, code: number, msg?: string, data?: unknown) =>
        peer.send({ seq, code, msg, data })
      return {
        message(frame) {
          switch (frame.op) {
            case 'login': {
              const problem = checkSignature(ctx, Number(frame.SDKAppID), frame.userID, frame.userSig)
              if (problem) return answer(frame.seq, problem.code, problem.message)
              userID = frame.userID
              return answer(frame.seq, 0)
            }
            case 'setSelfInfo':
              if (userID === undefined) return answer(frame.seq, ImErrorCode.notLoggedIn, '未登录')
              return answer(frame.seq, 0, undefined, { nickName: frame.nickName, avatar: frame.avatar })
            case 'logout':
              userID = undefined
              return answer(frame.seq, 0)
            case 'hangup':
              // No call is ever placed through the stand-in, so there is nothing to end.
              return answer(frame.seq, 0)
            default:
              return answer((frame as { seq?: number }).seq ?? 0, 400, 'unknown op')
          }
        },
      }
    })
  },
})
