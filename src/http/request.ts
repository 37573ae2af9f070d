import { createLogger } from '@/kit/log'
import { encodeForm, request, requestIfIn, type RequestFailure, type RequestTask } from '@/kit/request'
import { CURRENT_CITY_KEY, getStored } from '@/kit/storage'
import { configureRequest } from './environment'
import { requestInterceptor } from './interceptor'
import { REQUEST_ID_HEADER } from './request-id'
import { isStandInError } from './stand-in-error'
import { httpNotices, httpSession } from './session'
import type { PreparedRequest, RequestOptions } from './types'
import { recordBackend } from './verdict'
import { beginWrite, resetWrites } from './write-ids'

const logger = createLogger('http')

/** `code` or `status` values by which a backend declares the token dead. */
const LOGOUT_CODES: ReadonlySet<number> = new Set([40000, 40003, 40010])
/** The app is told of poor network when the failures counted exceed this. */
const FAILURES_BEFORE_TOAST = 5

const WRITE_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])

let failures = 0
let pending: RequestTask | undefined

type Fields = Record<string, unknown>

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The chosen city's district, else its city, as `region_code`; undefined with neither. */
function currentRegion(): unknown {
  let city: unknown = getStored(CURRENT_CITY_KEY)
  if (typeof city === 'string' && city) {
    try {
      city = JSON.parse(city)
    } catch {
      return undefined
    }
  }
  if (!isRecord(city)) return undefined
  if (isSet(city.districId)) return city.districId
  return isSet(city.cityId) ? city.cityId : undefined
}

/** Drops `from`, adds the device id and, when asked, the region. */
function withDeviceFields(options: RequestOptions): RequestOptions & { data: Fields } {
  const { from: _from, ...rest } = options
  const data: Fields = { ...options.data, equipment: httpSession().deviceId() }
  if (options.noneedregion_code === false && !isSet(data.region_code)) {
    const region = currentRegion()
    if (region !== undefined) data.region_code = region
  }
  return { ...rest, data }
}

function forceLogout(): void {
  httpSession().endSession()
  httpNotices().loggedOut()
}

/**
 * A dead-token answer ends the session the request was sent with, and only that one: a guest has no
 * session to end (the page stays, without a "logged out" and a switch), and a late answer to a
 * request of an earlier login leaves the new login alone.
 */
const declaresLogout = (body: unknown): boolean =>
  isRecord(body) && (LOGOUT_CODES.has(Number(body.code)) || LOGOUT_CODES.has(Number(body.status)))

function judgeReply(body: unknown, sentWith: string): void {
  if (declaresLogout(body) && sentWith && sentWith === httpSession().token()) forceLogout()
}

const isAbort = (failure: unknown): boolean => isRecord(failure) && failure.reason === 'abort'

function countFailure(failure: unknown): void {
  // A request the app aborted itself says nothing about the network.
  if (isAbort(failure)) return
  failures += 1
  if (failures <= FAILURES_BEFORE_TOAST) return
  failures = 0
  httpNotices().networkTrouble()
}

/** What makes two writes the same one: backend, path, method and every field sent. */
const fingerprintOf = (options: RequestOptions & { data: Fields }, method: string): string =>
  JSON.stringify([options.requestType ?? '', options.url, method, options.data])

function send<T>(options: RequestOptions & { data: Fields }): Promise<T> {
  const { noneedregion_code: _region, requestId, creates, method: asked, ...rest } = options
  const method = (asked ?? 'GET').toUpperCase()
  // A read with a side effect (a claim) names its action outright and carries it too.
  // A given id names the action outright, so only an unnamed write needs its fingerprint.
  const write = requestId
    ? beginWrite('', requestId)
    : WRITE_METHODS.has(method) || creates
      ? beginWrite(fingerprintOf(options, method))
      : undefined
  const header = write ? { ...rest.header, [REQUEST_ID_HEADER]: write.id } : rest.header
  const sentWith = httpSession().token()
  const backend = options.requestType || 'app'
  const task = request<T>({ ...rest, header, method: asked ?? 'GET' })
  if (options.data.cancancel) pending = task
  return task.then(
    (reply) => {
      write?.end(true)
      // The sandbox's own error (no such route, a bad request, a crash) holds words for a developer:
      // they go to the log, and the caller, finding no words of the backend's, says its own.
      if (isStandInError(reply.data) && isRecord(reply.data)) {
        logger.warn(`no backend answer for ${method} ${rest.url}: ${String(reply.data.msg ?? '')}`)
        return recordBackend({ ...reply.data, msg: '', message: '' } as T, backend)
      }
      judgeReply(reply.data, sentWith)
      return recordBackend(reply.data, backend)
    },
    (failure: RequestFailure) => {
      write?.end(false)
      countFailure(failure)
      throw failure
    },
  )
}

/**
 * Prepare mode: the request as the interceptor would send it (device id and region added, `from`
 * dropped), deep-copied and not sent. A caller that streams the reply itself takes `url` and `header`.
 */
export function buildLocalRequest(options: RequestOptions): PreparedRequest {
  const { noneedregion_code: _region, requestId: _id, creates: _creates, ...rest } = withDeviceFields(options)
  const copy = JSON.parse(JSON.stringify(rest)) as RequestOptions & { data: Fields }
  return requestInterceptor({ ...copy, method: copy.method ?? 'GET' }) as PreparedRequest
}

/** A prepare call: `relaycancel` 1 and `isRequestLocal` inside `data`. */
export type PrepareOptions = RequestOptions & { data: { relaycancel: 1 | true; isRequestLocal: true } }

/**
 * The one request function of every backend call. Resolves with the reply body whatever the HTTP
 * status, and with nothing while offline (nothing is sent) and for an abort call; rejects with the
 * kit's failure record when no reply comes. A body whose `code` or `status` is 40000, 40003 or 40010
 * logs out the user whose token it was sent with. Each body is marked with its backend, so `isOk` and
 * `answerOf` judge it by that backend's rule. With `relaycancel` 1 in `data` it sends nothing: with `isRequestLocal` it
 * resolves with the prepared request, else it aborts the pending cancellable request.
 */
export function http(options: PrepareOptions): Promise<PreparedRequest | undefined>
export function http<T = unknown>(options: RequestOptions): Promise<T | undefined>
export function http(options: RequestOptions): Promise<unknown> {
  try {
    if (!httpSession().online()) return Promise.resolve(undefined)
    configureRequest()
    const prepared = withDeviceFields(options)
    const { relaycancel, isRequestLocal } = prepared.data
    if (relaycancel !== 1 && relaycancel !== true) return send(prepared)
    if (isRequestLocal) return Promise.resolve(buildLocalRequest(options))
    pending?.abort()
    return Promise.resolve(undefined)
  } catch (error) {
    // Whatever goes wrong before sending reaches the caller as a rejection, never a throw.
    return Promise.reject(error)
  }
}

/**
 * The reply to this GET that the page's HTML asked for before the app ran, when it is in already and
 * `accept` takes it: handed once, so a screen's first render draws it. Undefined otherwise (none, not
 * in yet, offline, the sandbox's own error, a dead token's answer), the reply then left to `http`,
 * which judges it as it judges every reply.
 */
export function httpIfIn<T, U>(options: RequestOptions, accept: (reply: T) => U | undefined): U | undefined {
  try {
    if (!httpSession().online()) return undefined
    configureRequest()
    const {
      noneedregion_code: _region,
      requestId: _id,
      creates: _creates,
      ...rest
    } = withDeviceFields(options)
    return requestIfIn(rest, (body) =>
      isStandInError(body) || declaresLogout(body)
        ? undefined
        : accept(recordBackend(body as T, options.requestType || 'app')),
    )
  } catch {
    // Whatever cannot be read for sure here is left to the caller's own request.
    return undefined
  }
}

/** The query a GET of `http` with these options sends now (the device id and region added); '' unknown. */
export function sentQuery(options: RequestOptions): string {
  try {
    return encodeForm(withDeviceFields(options).data)
  } catch {
    return ''
  }
}

/** Back to no failures counted and no pending request (tests). */
export function resetRequestState(): void {
  failures = 0
  pending = undefined
  resetWrites()
}
