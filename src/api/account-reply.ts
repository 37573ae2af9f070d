/** `code` 200 or 10000 (number or text): the account backend's success. */
export const isSuccessCode = (code: unknown): boolean => Number(code) === 200 || Number(code) === 10000

/** The text a reply tells the user: `message`, else `msg`, else empty. */
export function replyMessage(reply: { message?: unknown; msg?: unknown } | undefined | null): string {
  if (!reply) return ''
  if (typeof reply.message === 'string' && reply.message) return reply.message
  return typeof reply.msg === 'string' ? reply.msg : ''
}
