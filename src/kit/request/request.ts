import { buildRequest, headerRecord, readBody } from './encode'
import { takeEarlyBodyIfIn } from './early-answers'
import { startTask } from './task'
import { getTransport, intercept } from './transport'
import type { RequestCallOptions, RequestSuccess, RequestTask } from './types'
import { noteRequestSent } from './writes-sent'

/**
 * The platform request call. Any HTTP status resolves with the reply; only no reply (network error,
 * time-out, abort) rejects, with a `RequestFailure`.
 */
export function request<T = unknown>(options: RequestCallOptions): RequestTask<T> {
  noteRequestSent(options.method)
  return startTask('request', () => {
    const call = intercept(options)
    return {
      timeout: call.timeout,
      async run({ signal }): Promise<RequestSuccess<T>> {
        const response = await getTransport()(buildRequest(call, signal))
        const data = await readBody(response, call.responseType)
        return { statusCode: response.status, header: headerRecord(response.headers), data: data as T }
      },
    }
  })
}

/**
 * The body of the answer the page's HTML already has for this GET call, when it is in and `accept`
 * takes it (`takeEarlyBodyIfIn`); undefined otherwise. Nothing is sent either way.
 */
export function requestIfIn<U>(
  options: RequestCallOptions,
  accept: (body: unknown) => U | undefined,
): U | undefined {
  if ((options.method ?? 'GET').toUpperCase() !== 'GET') return undefined
  // The early body is the answer read as JSON.
  if (options.responseType === 'text' || options.responseType === 'arraybuffer') return undefined
  return takeEarlyBodyIfIn(buildRequest(intercept(options), new AbortController().signal), accept)
}
