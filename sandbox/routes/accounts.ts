import { createHash, randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { SandboxContext } from '../core'
import { defineArea, defineState, fail, defineKeptState } from '../core'

/** A member of the stand-in backends. */
export interface SandboxUser {
  uid: number
  nickname: string
  avatar: string
  phone: string
}

/** The seeded members, then those a store on a file kept from before a restart. */
export const users = defineKeptState('accounts.users', ({ picture, db }): SandboxUser[] => [
  {
    uid: 1001,
    nickname: '小雨妈妈',
    avatar: picture('avatar', '小雨妈妈', { gender: 2, id: 1001 }),
    phone: '13800001001',
  },
  {
    uid: 1002,
    nickname: '豆豆爸爸',
    avatar: picture('avatar', '豆豆爸爸', { gender: 1, id: 1002 }),
    phone: '13800001002',
  },
  ...db.prepare<[], SandboxUser>('SELECT uid, phone, nickname, avatar FROM members ORDER BY uid').all(),
])

/** Login sessions: token → uid. Tokens are random, so none is built in. */
const sessions = defineState('accounts.sessions', () => new Map<string, number>())

// The store keeps a token's hash only: a copy of the file does not log anyone in.
const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex')

/** Starts a session for a member and answers its token. */
export function issueToken(ctx: SandboxContext, uid: number): string {
  const token = randomBytes(18).toString('base64url')
  ctx.state(sessions).set(token, uid)
  ctx.db
    .prepare('INSERT INTO member_sessions (token_hash, uid, created_at) VALUES (?, ?, ?)')
    .run(tokenHash(token), uid, ctx.clock.now())
  return token
}

/** The member a session's token belongs to, also when the session began before a restart. */
export function sessionUid(ctx: SandboxContext, token: string): number | undefined {
  const live = ctx.state(sessions)
  const known = live.get(token)
  if (known !== undefined || !token) return known
  const kept = ctx.db
    .prepare<[string], { uid: number }>('SELECT uid FROM member_sessions WHERE token_hash = ?')
    .get(tokenHash(token))
  if (kept) live.set(token, kept.uid)
  return kept?.uid
}

/** Ends every session of a member. */
export function endSessions(ctx: SandboxContext, uid: number): void {
  const live = ctx.state(sessions)
  for (const [token, owner] of live) if (owner === uid) live.delete(token)
  ctx.db.prepare('DELETE FROM member_sessions WHERE uid = ?').run(uid)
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
  const uid = token === undefined ? undefined : sessionUid(ctx, token)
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
