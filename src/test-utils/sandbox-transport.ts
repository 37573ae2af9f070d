import { Readable } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import type { Transport } from '@/kit/request/types'
import { buildSandbox, type SandboxOptions } from '@sandbox/app'
import { listeningUrl } from '@sandbox/core/context'

type InjectResponse = Awaited<ReturnType<FastifyInstance['inject']>>

const abortError = () => new DOMException('The operation was aborted.', 'AbortError')

// Like fetch: no reply at all is a TypeError.
const networkError = () => new TypeError('Failed to fetch')

const NO_BODY = new Set([101, 204, 205, 304])

function toResponse(res: InjectResponse, method: string): Response {
  const headers = new Headers()
  for (const [name, value] of Object.entries(res.headers)) {
    if (value === undefined) continue
    for (const item of Array.isArray(value) ? value : [value]) headers.append(name, String(item))
  }
  const empty = NO_BODY.has(res.statusCode) || method === 'HEAD'
  const body = empty ? null : (Readable.toWeb(res.stream()) as ReadableStream<Uint8Array>)
  return new Response(body, { status: res.statusCode, statusText: res.statusMessage, headers })
}

/**
 * The kit's transport answered by a sandbox in-process: any absolute URL goes to the sandbox by its
 * path and query. Faults behave as on the wire: 'fail' rejects like fetch, 'timeout' hangs until
 * the request's signal aborts it.
 */
export function createSandboxTransport(app: FastifyInstance): Transport {
  return async (request) => {
    const { signal } = request
    if (signal.aborted) throw abortError()
    const url = new URL(request.url)
    const headers: Record<string, string> = {}
    request.headers.forEach((value, name) => (headers[name] = value))
    const method = request.method.toUpperCase()
    const payload =
      method === 'GET' || method === 'HEAD' ? undefined : Buffer.from(await request.arrayBuffer())

    return new Promise<Response>((resolve, reject) => {
      let stream: Readable | undefined
      const onAbort = () => {
        stream?.destroy()
        reject(abortError())
      }
      signal.addEventListener('abort', onAbort, { once: true })
      app
        .inject({
          method: method as 'GET',
          url: url.pathname + url.search,
          headers,
          payload,
          payloadAsStream: true,
        })
        .then((res) => {
          if (signal.aborted) return
          stream = res.stream()
          stream.once('end', () => signal.removeEventListener('abort', onAbort))
          resolve(toResponse(res, method))
        })
        .catch(() => {
          signal.removeEventListener('abort', onAbort)
          reject(signal.aborted ? abortError() : networkError())
        })
    })
  }
}

/** A stream that never ends holds a drain this long at most. */
const DRAIN_MS = 10_000
// Taken before a test can fake the timers, so a drain ends under fake ones too.
const realTimeout = globalThis.setTimeout
const realClear = globalThis.clearTimeout

/** A few turns of the event loop: what was started meanwhile reaches the transport. */
async function turns(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => realTimeout(r, 0))
}

export interface InFlight {
  transport: Transport
  /** Waits a few turns, then for the requests sent meanwhile, until none is left or the bound passes. */
  drain(): Promise<void>
}

/** `transport`, counting the requests it has not answered yet, so a test closes its sandbox after them. */
export function trackInFlight(transport: Transport): InFlight {
  const pending = new Set<Promise<Response>>()
  return {
    transport: (request) => {
      const answer = transport(request)
      pending.add(answer)
      void answer.then(
        () => pending.delete(answer),
        () => pending.delete(answer),
      )
      return answer
    },
    async drain() {
      let expired = false
      let timer: ReturnType<typeof setTimeout> | undefined
      const bound = new Promise<void>((resolve) => {
        timer = realTimeout(() => {
          expired = true
          resolve()
        }, DRAIN_MS)
      })
      await turns()
      while (pending.size && !expired) {
        await Promise.race([Promise.allSettled([...pending]), bound])
        await turns()
      }
      realClear(timer)
    },
  }
}

export interface StartedSandbox {
  /** Base URL of the listening server, without a trailing slash. */
  url: string
  app: FastifyInstance
  close(): Promise<void>
}

/** A sandbox listening on a free port of 127.0.0.1, for tests that need a real socket. */
export async function startSandbox(options: SandboxOptions = {}): Promise<StartedSandbox> {
  const app = buildSandbox(options)
  await app.listen({ host: '127.0.0.1', port: 0 })
  return { url: listeningUrl(app) ?? '', app, close: () => app.close() }
}
