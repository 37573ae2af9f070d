import { isAnswer, refusedWithWords, succeeded, type Answer } from '@/http/verdict'
import type { BackendKey } from '@/http/types'

/** Reply body of most backends: `code` 10000 or 200 is success; 40000, 40003 and 40010 force a logout. */
export interface ApiResponse<T = unknown> {
  code: number
  /** The text shown to the user; some backends name it `message`. */
  msg?: string
  message?: string
  data: T
}

/** Reply body of the "shop", "service" and "life" backends: `status` 200 is success, 400 a shown failure. */
export interface MallApiResponse<T = unknown> {
  status: number
  message: string
  data: T
}

/** One page of a paged list. */
export interface Page<T> {
  data: T[]
  total: number
  last_page: number
  current_page?: number
  per_page?: number
}

/** Any reply body, as far as judging it goes. */
export interface Envelope {
  code?: unknown
  status?: unknown
  msg?: unknown
  message?: unknown
}

declare const okMark: unique symbol
/** A reply `isOk` accepted; a failed check leaves the reply's own type, so its message stays readable. */
export type OkReply<R> = R & { readonly [okMark]: true }

/** The answer `answerOf` judged a success, its data typed. */
export type OkAnswer<A> = Extract<A, { kind: 'ok' }>

/**
 * Whether a reply says it succeeded, by the rule in the backend table of the backend `http` got it
 * from, or of `backend` when named (an endpoint answering in another backend's envelope, a body `http`
 * did not hand out); "app" (`code` 10000 or 200) for neither. Numbers sent as text count. No reply is
 * no success. An answer of `answerOf` was judged already: it succeeded when it is "ok".
 */
export function isOk<A extends Answer<unknown>>(reply: A | undefined): reply is OkAnswer<A>
export function isOk<R extends Envelope>(
  // void: a call whose failure was caught to nothing
  reply: R | null | undefined | void,
  backend?: BackendKey,
): reply is OkReply<R>
export function isOk(reply: unknown, backend?: BackendKey): boolean {
  if (isAnswer(reply)) return reply.kind === 'ok'
  return succeeded(reply, backend)
}

/**
 * Whether a reply is a refusal that says why, by its backend's rule (the catalogues' `status` 400):
 * its message is the user's to read, where another failure's is not.
 */
export function isRefusal(
  reply: Answer<unknown> | Envelope | null | undefined | void,
  backend?: BackendKey,
): boolean {
  if (isAnswer(reply)) return reply.kind === 'refused' && reply.withWords
  return refusedWithWords(reply, backend)
}

/** The `data` of a successful reply or answer; undefined for a failed one or none. */
export function dataOf<T>(reply: Answer<T> | undefined): T | undefined
export function dataOf<T>(
  reply: (Envelope & { data?: T }) | null | undefined | void,
  backend?: BackendKey,
): T | undefined
export function dataOf(reply: unknown, backend?: BackendKey): unknown {
  if (isAnswer(reply)) return reply.kind === 'ok' ? reply.data : undefined
  return succeeded(reply, backend) ? (reply as { data?: unknown }).data : undefined
}

/**
 * The text a reply tells the user: `message`, else `msg`, else `fallback`; of an answer, the words of
 * the reply it came with (`fallback` when offline or lost).
 */
export function messageOf(
  reply: Answer<unknown> | Envelope | null | undefined | void,
  fallback = '',
): string {
  const body = isAnswer(reply)
    ? reply.kind === 'ok' || reply.kind === 'refused'
      ? reply.reply
      : undefined
    : reply
  if (!body || typeof body !== 'object') return fallback
  const { message, msg } = body as Envelope
  if (typeof message === 'string' && message) return message
  return typeof msg === 'string' && msg ? msg : fallback
}

export { answerOf, isAnswer, type Answer } from '@/http/verdict'

/** The body an answer came with; undefined when offline or lost. A reply body is its own. */
export function bodyOf(reply: unknown): unknown {
  if (!isAnswer(reply)) return reply
  return reply.kind === 'ok' || reply.kind === 'refused' ? reply.reply : undefined
}

/** Whether no reply came: nothing was sent (offline), or it was sent and lost. */
export function noAnswer<A extends Answer<unknown>>(
  answer: A,
): answer is Extract<A, { kind: 'offline' | 'lost' }> {
  return answer.kind === 'offline' || answer.kind === 'lost'
}
