import type { ApiResponse } from '@/api/envelope'

/** A reply these services count as done: `code` 200 or 10000. */
export const isOk = <T>(reply: ApiResponse<T> | undefined): reply is ApiResponse<T> =>
  reply?.code === 200 || reply?.code === 10000

/** The server's message of a reply, else the page's own words. */
export const msgOf = (reply: ApiResponse<unknown> | undefined, fallback: string): string =>
  (reply && (reply.msg || reply.message)) || fallback
