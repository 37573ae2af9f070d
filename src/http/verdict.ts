import { successRule } from './backend-table'
import type { BackendKey } from './types'

// The backend each reply body came from, recorded by `http` as it resolves: a reply is judged by its
// own backend's rule without its caller naming the backend again.
const backends = new WeakMap<object, BackendKey>()

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null

/** Marks `body` as an answer of `backend`; anything but an object is left as it is. */
export function recordBackend<T>(body: T, backend: BackendKey): T {
  if (isObject(body)) backends.set(body, backend)
  return body
}

/** The backend `http` got this body from; undefined for one it did not hand out. */
export const backendOf = (body: unknown): BackendKey | undefined =>
  isObject(body) ? backends.get(body) : undefined

/**
 * Whether a reply body says it succeeded, by the rule of `backend` when named (an endpoint answering
 * in another backend's envelope), else of the backend it came from, else of "app"; numbers sent as
 * text count.
 */
export function succeeded(body: unknown, backend?: BackendKey): boolean {
  if (!isObject(body)) return false
  const { field, values } = successRule(backend ?? backendOf(body) ?? 'app')
  const value = (body as Record<string, unknown>)[field]
  return (typeof value === 'number' || typeof value === 'string') && values.includes(Number(value))
}

/**
 * Whether a reply body is its backend's refusal with words for the user (the catalogues' `status`
 * 400), by the rule of `backend` when named, else of the backend it came from, else of "app".
 */
export function refusedWithWords(body: unknown, backend?: BackendKey): boolean {
  if (!isObject(body)) return false
  const { field, refusals = [] } = successRule(backend ?? backendOf(body) ?? 'app')
  const value = (body as Record<string, unknown>)[field]
  return (typeof value === 'number' || typeof value === 'string') && refusals.includes(Number(value))
}

/** The words a reply body has for the user: `message`, else `msg`; '' with neither. */
function wordsOf(body: object): string {
  const { message, msg } = body as { message?: unknown; msg?: unknown }
  if (typeof message === 'string' && message) return message
  return typeof msg === 'string' ? msg : ''
}

/**
 * One call's result: its data; a refusal with the backend's words ('' when it gave none), and
 * whether its backend says those words are the user's to read; offline (nothing was sent); lost
 * (sent, and no reply came). Only a success has data: a refusal's is never read as if it were.
 */
export type Answer<T> =
  | { kind: 'ok'; data: T; reply: unknown }
  | { kind: 'refused'; message: string; reply: unknown; withWords: boolean; data?: undefined }
  | { kind: 'offline'; data?: undefined }
  | { kind: 'lost'; failure: unknown; data?: undefined }

type DataOf<R> = R extends { data?: infer D } ? D : unknown

// The answers `answerOf` handed out, so the envelope readers tell one from a reply body.
const answers = new WeakSet<object>()

/** Whether `value` is a judged result of `answerOf` rather than a reply body. */
export const isAnswer = (value: unknown): value is Answer<unknown> => isObject(value) && answers.has(value)

const remembered = <A extends object>(answer: A): A => {
  answers.add(answer)
  return answer
}

/** Judges the body of one `http` call; resolves whatever came of it, never rejects. */
export function answerOf<R>(call: Promise<R | undefined>, backend?: BackendKey): Promise<Answer<DataOf<R>>> {
  return call.then(
    (body): Answer<DataOf<R>> => {
      if (body === undefined || body === null) return remembered({ kind: 'offline' })
      // A body outside the envelope (text, a number) says nothing of success.
      if (!isObject(body)) return remembered({ kind: 'refused', message: '', reply: body, withWords: false })
      if (!succeeded(body, backend))
        return remembered({
          kind: 'refused',
          message: wordsOf(body),
          reply: body,
          withWords: refusedWithWords(body, backend),
        })
      return remembered({ kind: 'ok', data: (body as { data?: unknown }).data as DataOf<R>, reply: body })
    },
    (failure: unknown): Answer<DataOf<R>> => remembered({ kind: 'lost', failure }),
  )
}
