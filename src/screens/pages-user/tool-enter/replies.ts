import { isOk } from '@/api/envelope'

// What the merchant calls answer: success with a record or a list; anything else is refused.
type Reply = { code?: unknown; data?: unknown }

export const recordOfReply = <T>(reply: Reply): T | undefined =>
  isOk(reply) && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)
    ? (reply.data as T)
    : undefined

export const listOfReply = <T>(reply: Reply): T[] | undefined =>
  isOk(reply) && Array.isArray(reply.data) ? (reply.data as T[]) : undefined
