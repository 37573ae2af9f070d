import type { FastifyInstance } from 'fastify'

/** Form posts ("Content-type: application/x-www-form-urlencoded") arrive as a plain record. */
export function installFormParser(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, text, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(text))))
  })
}
