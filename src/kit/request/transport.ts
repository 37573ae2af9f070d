import type { RequestCallOptions, RequestInterceptor, Transport } from './types'
import { takeEarlyAnswer } from './early-answers'

// A launch's first answers may have been asked for by the page's HTML, beside the entry.
const browserTransport: Transport = (request) => takeEarlyAnswer(request) ?? fetch(request)

let transport: Transport = browserTransport

/** Route every call of the kit (request, upload, download, event streams) through `next`. */
export function setTransport(next: Transport): void {
  transport = next
}

export function getTransport(): Transport {
  return transport
}

/** `fetch` over the transport: the native stand-ins reach the sandbox the way every call does. */
export const transportFetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
  transport(new Request(input, init))

/** Back to the browser's fetch. */
export function resetTransport(): void {
  transport = browserTransport
}

const interceptors: RequestInterceptor[] = []

/** Adds `fn` to the rewrites of every outgoing call; adding the same function again does nothing. */
export function addRequestInterceptor(fn: RequestInterceptor): void {
  if (!interceptors.includes(fn)) interceptors.push(fn)
}

export function removeRequestInterceptor(fn: RequestInterceptor): void {
  const index = interceptors.indexOf(fn)
  if (index >= 0) interceptors.splice(index, 1)
}

/** Runs each interceptor once, in the order added, on a copy of the caller's options. */
export function intercept(options: RequestCallOptions): RequestCallOptions {
  const copy: RequestCallOptions = { ...options, header: { ...options.header } }
  return [...interceptors].reduce((current, fn) => fn(current), copy)
}
