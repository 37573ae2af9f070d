// What the merchant calls answer: `code` 200 with a record or a list; anything else is refused.
type Reply = { code?: unknown; data?: unknown }

export const recordOfReply = <T>(reply: Reply): T | undefined =>
  Number(reply.code) === 200 && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)
    ? (reply.data as T)
    : undefined

export const listOfReply = <T>(reply: Reply): T[] | undefined =>
  Number(reply.code) === 200 && Array.isArray(reply.data) ? (reply.data as T[]) : undefined
