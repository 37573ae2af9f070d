import { isAnswer, isOk, type Answer, type ApiResponse, type OkAnswer } from '@/api/envelope'
import { failureText } from '@/utils/failure-text'

/** A read that answered with its data. */
export function isDone<A extends Answer<unknown>>(reply: A | undefined): reply is OkAnswer<A>
export function isDone<T>(reply: ApiResponse<T> | undefined): reply is ApiResponse<T>
export function isDone(reply: unknown): boolean {
  if (isAnswer(reply)) return reply.kind === 'ok' && reply.data !== null && reply.data !== undefined
  const body = reply as ApiResponse<unknown> | undefined
  return isOk(body) && body.data !== null && body.data !== undefined
}

/**
 * What the user is told of an answer: the app's one rule (`failureText`) decides, so the server's own
 * text shows where it gave one for the user, and the page's fallback where no answer came or it broke.
 */
export const replyText = (
  reply: Answer<unknown> | ApiResponse<unknown> | undefined,
  fallback: string,
): string => failureText(reply, fallback)
