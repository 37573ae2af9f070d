import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { SandboxContext } from '../core'
import { defineArea, defineState, fail } from '../core'

/** A member of the stand-in backends. */
export interface SandboxUser {
  uid: number
  nickname: string
  avatar: string
  phone: string
}

export const users = defineState('accounts.users', ({ picture }): SandboxUser[] => [
  {
    uid: 1001,
    nickname: '小雨妈妈',
    avatar: picture('avatar', '小雨妈妈', { gender: 2 }),
    phone: '13800001001',
  },
  {
    uid: 1002,
    nickname: '豆豆爸爸',
    avatar: picture('avatar', '豆豆爸爸', { gender: 1 }),
    phone: '13800001002',
  },
])

/** Login sessions: token → uid. Tokens are random, so none is built in. */
export const sessions = defineState('accounts.sessions', () => new Map<string, number>())

/** Starts a session for a member and answers its token. */
export function issueToken(ctx: SandboxContext, uid: number): string {
  const token = randomBytes(18).toString('base64url')
  ctx.state(sessions).set(token, uid)
  return token
}

/** The token a request carries under any backend's header ("token", "X-Token", "Authorization"). */
export function tokenOf(req: FastifyRequest): string | undefined {
  for (const name of ['token', 'x-token', 'authorization']) {
    const value = req.headers[name]
    const text = (Array.isArray(value) ? value[0] : value)?.replace(/^Bearer\s+/i, '').trim()
    if (text) return text
  }
  return undefined
}

/** The member a request is logged in as, if any. */
export function userOf(ctx: SandboxContext, req: FastifyRequest): SandboxUser | undefined {
  const token = tokenOf(req)
  const uid = token === undefined ? undefined : ctx.state(sessions).get(token)
  return uid === undefined ? undefined : ctx.state(users).find((u) => u.uid === uid)
}

/** The reply for a call that needs a login: 40003 makes the app log the user out. */
export const notLoggedIn = () => fail('登录已过期，请重新登录', 40003)

export const accountsArea = defineArea({
  name: 'accounts',
  roles: ['appApi'],
  routes(app, ctx) {
    // Test only: a logged-in session for a seeded member, for browser tests that start logged in.
    app.post<{ Body: { uid?: number } | undefined }>('/__test/session', async (req, reply) => {
      const uid = req.body?.uid ?? ctx.state(users)[0].uid
      const user = ctx.state(users).find((u) => u.uid === uid)
      if (!user) return reply.code(404).send(fail(`no member ${uid}`, 404))
      return { token: issueToken(ctx, uid), user }
    })
  },
})
