import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { ImErrorCode } from '@/platform/im/protocol'
import type { SandboxContext } from '../core'
import { defineState } from '../core'

/** The IM application id of the sandbox; .env.development gives the app the same (VITE_IM_APP_ID). */
export const SANDBOX_IM_APP_ID = 10000001

const SIG_TTL_S = 7 * 24 * 3600

/** The service's signing key, kept in the store: a restart on a file keeps it, a reset voids old signatures. */
const signingKey = defineState('im.signingKey', ({ db }) => {
  const kept = db.prepare<[], { key: Buffer }>('SELECT key FROM im_signing_key WHERE id = 1').get()
  if (kept) return kept.key
  const key = randomBytes(32)
  db.prepare('INSERT INTO im_signing_key (id, key) VALUES (1, ?)').run(key)
  return key
})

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
