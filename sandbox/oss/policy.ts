import { createHmac, timingSafeEqual } from 'node:crypto'
import { sandboxPrefix } from '@/config/host-roles'

/** The signed upload policy the app backend hands out. */
export interface OssPolicy {
  host: string
  dir: string
  policy: string
  accessid: string
  signature: string
  /** Seconds since the epoch. */
  expire: number
}

export interface OssKeys {
  accessId: string
  secret: string
}

export const OSS_DIR = 'uploads/'
export const OSS_MAX_BYTES = 50 * 1024 * 1024
// Long, because the app keeps one policy for as long as it runs.
const POLICY_TTL_MS = 24 * 3600_000

export const signPolicy = (policy: string, secret: string): string =>
  createHmac('sha1', secret).update(policy).digest('base64')

/** Constant-time comparison of a posted signature with the right one. */
export function signatureMatches(policy: string, signature: string, secret: string): boolean {
  const expected = Buffer.from(signPolicy(policy, secret))
  const given = Buffer.from(signature)
  return expected.length === given.length && timingSafeEqual(expected, given)
}

/** A policy for posting files under `OSS_DIR` to the storage role of the sandbox at `baseUrl`. */
export function issueOssPolicy(baseUrl: string, keys: OssKeys, now = Date.now()): OssPolicy {
  const expiresAt = Math.floor((now + POLICY_TTL_MS) / 1000) * 1000
  const document = {
    expiration: new Date(expiresAt).toISOString(),
    conditions: [
      ['starts-with', '$key', OSS_DIR],
      ['content-length-range', 0, OSS_MAX_BYTES],
    ],
  }
  const policy = Buffer.from(JSON.stringify(document)).toString('base64')
  return {
    host: `${baseUrl.replace(/\/+$/, '')}${sandboxPrefix('storage')}`,
    dir: OSS_DIR,
    policy,
    accessid: keys.accessId,
    signature: signPolicy(policy, keys.secret),
    expire: Math.floor(expiresAt / 1000),
  }
}

export interface PolicyTerms {
  expiresAt: number
  keyPrefix: string
  maxBytes: number
}

/** What a signed policy allows; undefined when its text is not a policy. */
export function readPolicy(policy: string): PolicyTerms | undefined {
  try {
    const document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as {
      expiration?: unknown
      conditions?: unknown
    }
    const expiresAt = Date.parse(String(document.expiration))
    if (!Number.isFinite(expiresAt) || !Array.isArray(document.conditions)) return undefined
    const conditions = document.conditions.filter(Array.isArray) as unknown[][]
    const prefix = conditions.find((c) => c[0] === 'starts-with' && c[1] === '$key')?.[2]
    const range = conditions.find((c) => c[0] === 'content-length-range')?.[2]
    return {
      expiresAt,
      keyPrefix: typeof prefix === 'string' ? prefix : '',
      maxBytes: typeof range === 'number' ? range : OSS_MAX_BYTES,
    }
  } catch {
    return undefined
  }
}
