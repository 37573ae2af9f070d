import { buildRequest, headerRecord, readBody } from './encode'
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
