import type { ApiResponse } from '@/api/envelope'

/** A read that answered with its data. */
export const isDone = <T>(reply: ApiResponse<T> | undefined): reply is ApiResponse<T> =>
  reply?.code === 10000 && reply.data !== null && reply.data !== undefined

/** A write the server took: 10000 or 200. */
export const isWritten = (reply: ApiResponse<unknown> | undefined): boolean =>
  reply?.code === 10000 || reply?.code === 200

/** The server's text, else the fallback (no answer at all: the network). */
export const replyText = (reply: ApiResponse<unknown> | undefined, fallback: string): string =>
  reply === undefined ? '网络异常，请稍后重试' : reply.message || reply.msg || fallback
