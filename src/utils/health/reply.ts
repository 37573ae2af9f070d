import { isOk, type ApiResponse } from '@/api/envelope'
import { failureText } from '@/utils/failure-text'

/** A read that answered with its data. */
export const isDone = <T>(reply: ApiResponse<T> | undefined): reply is ApiResponse<T> =>
  isOk(reply) && reply.data !== null && reply.data !== undefined

/**
 * What the user is told of an answer: the app's one rule (`failureText`) decides, so the server's own
 * text shows where it gave one for the user, and the page's fallback where no answer came or it broke.
 */
export const replyText = (reply: ApiResponse<unknown> | undefined, fallback: string): string =>
  failureText(reply, fallback)
