import { refusedWithWords, succeeded } from '@/http/verdict'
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

/**
 * Whether a reply says it succeeded, by the rule in the backend table of the backend `http` got it
 * from, or of `backend` when named (an endpoint answering in another backend's envelope, a body `http`
 * did not hand out); "app" (`code` 10000 or 200) for neither. Numbers sent as text count. No reply is
 * no success.
 */
export function isOk<R extends Envelope>(
  // void: a call whose failure was caught to nothing
  reply: R | null | undefined | void,
  backend?: BackendKey,
): reply is OkReply<R> {
  return succeeded(reply, backend)
}

/**
 * Whether a reply is a refusal that says why, by its backend's rule (the catalogues' `status` 400):
 * its message is the user's to read, where another failure's is not.
 */
export function isRefusal(reply: Envelope | null | undefined | void, backend?: BackendKey): boolean {
  return refusedWithWords(reply, backend)
}

/** The `data` of a successful reply; undefined for a failed one or none. */
export function dataOf<T>(
  reply: (Envelope & { data?: T }) | null | undefined | void,
  backend?: BackendKey,
): T | undefined {
  return isOk(reply, backend) ? reply.data : undefined
}

/** The text a reply tells the user: `message`, else `msg`, else `fallback`. */
export function messageOf(reply: Envelope | null | undefined | void, fallback = ''): string {
  if (!reply) return fallback
  if (typeof reply.message === 'string' && reply.message) return reply.message
  return typeof reply.msg === 'string' && reply.msg ? reply.msg : fallback
}
