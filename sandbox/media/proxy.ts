/*
 * Fetches a remote picture on a page's behalf and sends it back with headers that let a canvas
 * read it. `checkProxyUrl` settles whether the address may be fetched before any request goes out,
 * and returns either a parsed URL or a refusal with its status. The route then checks the answer's
 * status, type and declared size before `readCapped` collects the body. The picture is held whole
 * in memory, so nothing is sent until its size is known to be within the limit.
 */
import type { FastifyInstance } from 'fastify'
import { errorBody } from '../core/reply'

const MAX_BYTES = 10 * 1024 * 1024
const TIMEOUT_MS = 10_000

type Refusal = { status: number; message: string }

/** The URL when the proxy may fetch it: http(s) on an allowed host ("host" or "host:port"). */
export function checkProxyUrl(raw: string | undefined, allowed: readonly string[]): URL | Refusal {
  let url: URL
  try {
    url = new URL(raw ?? '')
  } catch {
    return { status: 400, message: 'bad request: url must be an absolute http(s) URL' }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { status: 400, message: 'bad request: url must be an absolute http(s) URL' }
  }
  if (url.username || url.password)
    return { status: 400, message: 'bad request: url must not carry credentials' }
  // An entry with a port matches that port only, while one without matches the host on any port.
  // `url.host` leaves out a scheme's default port, so "a.test:80" does not match an http URL.
  const ok = allowed.some((entry) => (entry.includes(':') ? entry === url.host : entry === url.hostname))
  if (!ok) return { status: 403, message: `forbidden: the image proxy does not fetch from ${url.host}` }
  return url
}

async function readCapped(body: ReadableStream<Uint8Array>): Promise<Buffer | undefined> {
  const reader = body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return Buffer.concat(chunks)
    size += value.byteLength
    // Checked before the chunk is kept, so the stored chunks never add up to more than the limit.
    if (size > MAX_BYTES) {
      await reader.cancel()
      return undefined
    }
    chunks.push(value)
  }
}

/** GET /__sandbox/proxy?url=: remote pictures with CORS headers, so posters can draw them. */
export function proxyRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { url?: string } }>('/__sandbox/proxy', async (req, reply) => {
    const refuse = (status: number, message: string) => reply.code(status).send(errorBody(status, message))
    const { settings, publicUrl } = app.sandbox
    const allowed = settings.proxyHosts.length ? settings.proxyHosts : [new URL(publicUrl()).host]
    const url = checkProxyUrl(req.query.url, allowed)
    if (!(url instanceof URL)) return refuse(url.status, url.message)

    let upstream: Response
    try {
      // No redirects: a redirect could lead off the allowed hosts.
      upstream = await fetch(url, { redirect: 'manual', signal: AbortSignal.timeout(TIMEOUT_MS) })
    } catch {
      return refuse(502, `bad gateway: could not fetch ${url.host}`)
    }
    // A redirect ends here too, since its status is not 200. Cancelling the body lets go of the
    // connection.
    if (upstream.status !== 200 || !upstream.body) {
      await upstream.body?.cancel()
      return refuse(502, `bad gateway: ${url.host} answered ${upstream.status}`)
    }
    const type = upstream.headers.get('content-type') ?? ''
    if (!/^image\//i.test(type)) {
      await upstream.body.cancel()
      return refuse(400, `bad request: ${url.host} did not answer with an image`)
    }
    // Only an early way out: a missing length counts as 0 and passes, and `readCapped` counts the
    // real bytes.
    if (Number(upstream.headers.get('content-length') ?? 0) > MAX_BYTES) {
      await upstream.body.cancel()
      return refuse(400, `bad request: the image is larger than ${MAX_BYTES} bytes`)
    }
    const bytes = await readCapped(upstream.body)
    if (!bytes) return refuse(400, `bad request: the image is larger than ${MAX_BYTES} bytes`)
    return reply
      .header('content-type', type)
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'public, max-age=3600')
      .send(bytes)
  })
}
