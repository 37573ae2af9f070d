import type { FastifyInstance } from 'fastify'
import { TEXT_FIELD_MAX } from '@/api/text-limit'
import { lengthOf, tooLong } from './text'

/** A picture or file sent inline as a data URL: its own route bounds its bytes. */
const INLINE_FILE = /^data:[\w.+-]+\/[\w.+-]+;base64,/

/** The first text in a parsed body or query longer than the shared bound, however deep it sits. */
export function overlongText(value: unknown, max = TEXT_FIELD_MAX, depth = 0): string | undefined {
  if (typeof value === 'string')
    return value.length > max && lengthOf(value) > max && !INLINE_FILE.test(value) ? value : undefined
  // A body nested deeper than this is refused by its route's own checks, if it reads that far.
  if (!value || typeof value !== 'object' || depth > 8) return undefined
  for (const item of Array.isArray(value) ? value : Object.values(value)) {
    const found = overlongText(item, max, depth + 1)
    if (found !== undefined) return found
  }
  return undefined
}

/**
 * One bound for every text of every request, before any route reads it: a field past it is refused
 * with the backends' usual refusal, readable both as an `ApiResponse` and a `MallApiResponse`, and
 * nothing is stored. The sandbox's own test routes are left out.
 */
export function installTextBounds(app: FastifyInstance): void {
  app.addHook('preValidation', async (req, reply) => {
    if (/\/__(test|sandbox)\//.test(req.url)) return
    const long = overlongText(req.body) ?? overlongText(req.query)
    if (long === undefined) return
    const message = tooLong(long, TEXT_FIELD_MAX, '内容') ?? ''
    return reply.code(400).send({ code: 10001, status: 400, msg: message, message, data: null })
  })
}
