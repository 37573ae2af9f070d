/*
 * Gives a Fastify app its two fallback answers, both built by `errorBody`: unmatched routes get a
 * 404, while thrown errors keep their 4xx status or are logged with their stack and answered 500.
 */
import type { FastifyError, FastifyInstance } from 'fastify'
import { errorBody } from './reply'

const pathOf = (url: string) => url.split('?')[0]

/** Unknown paths and bad requests get a JSON answer that says what went wrong, never a stack. */
export function installErrorHandlers(app: FastifyInstance, log: (line: string) => void): void {
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send(errorBody(404, `sandbox: no route for ${req.method} ${pathOf(req.url)}`))
  })

  app.setErrorHandler((error: FastifyError, req, reply) => {
    // Without a `statusCode` the 0 falls through to 500, or to 400 when the error carries
    // `validation`; a plain 503 also becomes 500.
    const code = error.statusCode ?? 0
    const status = code >= 400 && code < 500 ? code : error.validation ? 400 : 500
    if (status < 500) {
      reply.code(status).send(errorBody(status, `bad request: ${error.message}`))
      return
    }
    log(`sandbox error on ${req.method} ${pathOf(req.url)}: ${error.stack ?? error.message}`)
    reply
      .code(500)
      .send(errorBody(500, `sandbox error on ${req.method} ${pathOf(req.url)}: ${error.message}`))
  })
}
