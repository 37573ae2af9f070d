import { createHash } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { REPLAYED_HEADER, REQUEST_ID_HEADER, REQUEST_ID_PATTERN } from '@/http/request-id'
import type { SandboxDb } from './db'
import { errorBody } from './reply'

const WRITES: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route makes something on a GET: a request id holds there as on a write. */
    createsOnGet?: boolean
  }
}

/** How long an answer is kept for its request id. */
export const REPLY_KEPT_MS = 24 * 60 * 60 * 1000

export interface RequestIdOptions {
  db: SandboxDb
  /** Who sends the request ('' for nobody logged in): ids are never matched across members. */
  memberOf(req: FastifyRequest): string
  now(): number
}

interface KeptReply {
  fingerprint: string
  status: number
  content_type: string
  body: string
}

interface Claim {
  member: string
  route: string
  id: string
  fingerprint: string
  release(): void
}

const SECRET_KEY = /token|secret|password|signature/i

/** Whether a JSON answer hands out a secret (a login's token, a signature) anywhere in it. */
function handsOutSecret(body: string): boolean {
  let value: unknown
  try {
    value = JSON.parse(body)
  } catch {
    return false
  }
  const walk = (node: unknown): boolean =>
    typeof node === 'object' && node !== null
      ? Object.entries(node).some(([key, inner]) => SECRET_KEY.test(key) || walk(inner))
      : false
  return walk(value)
}

const fingerprintOf = (req: FastifyRequest): string =>
  createHash('sha256')
    .update(`${req.url}\n${JSON.stringify(req.body ?? null)}`)
    .digest('hex')

/**
 * One record per request id. A request (a write, or a GET whose route is `createsOnGet`) that carries `X-Request-Id` runs its handler once per member,
 * route and id: a doubled request waits for the first and gets its answer, a retried one gets the kept
 * answer, marked `Idempotent-Replayed`. Answers under 500 are kept in SQLite (so a file-backed sandbox
 * keeps them over a restart); a server error is not, so a retry runs again, and neither is an answer
 * that hands out a token or a signature, which must not lie in a file. The same id with another
 * body is refused with 422, never matched to the first request's record.
 */
export function installRequestIds(app: FastifyInstance, { db, memberOf, now }: RequestIdOptions): void {
  const find = db.prepare<[string, string, string], KeptReply>(
    'SELECT fingerprint, status, content_type, body FROM request_replies WHERE member = ? AND route = ? AND request_id = ?',
  )
  const insert = db.prepare(
    `INSERT OR IGNORE INTO request_replies (member, route, request_id, fingerprint, status, content_type, body, created_at)
     VALUES (@member, @route, @id, @fingerprint, @status, @contentType, @body, @createdAt)`,
  )
  const prune = db.prepare('DELETE FROM request_replies WHERE created_at < ?')
  const keep = db.transaction((row: Record<string, string | number>) => {
    prune.run(now() - REPLY_KEPT_MS)
    insert.run(row)
  })
  const running = new Map<string, Promise<void>>()
  const claims = new WeakMap<FastifyRequest, Claim>()

  app.addHook('preHandler', async (req, reply) => {
    // A GET is held to its id only where the route says it makes something (an order made on a GET);
    // other reads that carry one (a coupon claim) keep the id by their own rules.
    if (
      (!WRITES.has(req.method) && !req.routeOptions.config.createsOnGet) ||
      req.url.startsWith('/__sandbox/')
    )
      return
    const header = req.headers[REQUEST_ID_HEADER.toLowerCase()]
    if (header === undefined) return
    const id = Array.isArray(header) ? header[0] : header
    if (!REQUEST_ID_PATTERN.test(id))
      return reply
        .code(400)
        .send(
          errorBody(400, `bad request: ${REQUEST_ID_HEADER} must be 16 to 64 letters, digits, "-" or "_"`),
        )
    const member = memberOf(req)
    const route = `${req.method} ${req.url.split('?')[0]}`
    const key = JSON.stringify([member, route, id])
    const fingerprint = fingerprintOf(req)

    for (let first = running.get(key); first; first = running.get(key)) await first
    const kept = find.get(member, route, id)
    if (kept) {
      if (kept.fingerprint !== fingerprint)
        return reply.code(422).send(errorBody(422, `${REQUEST_ID_HEADER} ${id} was used for another request`))
      return reply
        .code(kept.status)
        .header('content-type', kept.content_type)
        .header(REPLAYED_HEADER, 'true')
        .send(kept.body)
    }

    let settle = () => {}
    const done = new Promise<void>((resolve) => (settle = resolve))
    running.set(key, done)
    const claim: Claim = {
      member,
      route,
      id,
      fingerprint,
      release() {
        if (running.get(key) !== done) return
        running.delete(key)
        settle()
      },
    }
    claims.set(req, claim)
    // A hijacked reply (a stream) never passes onSend: its end lets the next one run.
    reply.raw.once('close', claim.release)
  })

  app.addHook('onSend', async (req, reply, payload) => {
    const claim = claims.get(req)
    if (!claim) return payload
    claims.delete(req)
    // Answers are JSON text; anything else (a file, a stream) is not kept, nor is a secret in the clear.
    const body = typeof payload === 'string' ? payload : undefined
    if (reply.statusCode < 500 && body !== undefined && !handsOutSecret(body)) {
      keep({
        member: claim.member,
        route: claim.route,
        id: claim.id,
        fingerprint: claim.fingerprint,
        status: reply.statusCode,
        contentType: String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8'),
        body,
        createdAt: now(),
      })
    }
    claim.release()
    return payload
  })
}
