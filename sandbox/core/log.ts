import type { FastifyInstance } from 'fastify'

// Query values under these names never reach the log: secrets, and a payee's or card holder's name,
// account and identity number (the wallet's payee binding goes as a query).
const SECRET = /pass|pwd|token|secret|signature|authorization|ali_|real_?name|card|account/i

/** The URL as logged: secret-looking query values replaced by "***". */
export function redactUrl(url: string): string {
  const at = url.indexOf('?')
  if (at < 0) return url
  const params = new URLSearchParams(url.slice(at + 1))
  for (const key of new Set(params.keys())) if (SECRET.test(key)) params.set(key, '***')
  return `${url.slice(0, at)}?${params.toString()}`
}

/** One line per request: method, URL, status, time. Headers and bodies are never logged. */
export function installRequestLog(app: FastifyInstance, log: (line: string) => void): void {
  app.addHook('onResponse', async (req, reply) => {
    log(`${req.method} ${redactUrl(req.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`)
  })
}
