import type { RequestCallOptions } from './types'

/** A field as text: records and lists as JSON, null as empty, the rest as written. */
function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** `a=1&b=x%20y`; undefined fields are left out. */
export function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

/** Adds `data` to the query of `url`, after any query it already has and before its hash. */
export function appendQuery(url: string, data: unknown): string {
  const query = typeof data === 'string' ? data.replace(/^\?/, '') : isRecord(data) ? encodeForm(data) : ''
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${joiner}${query}${hash}`
}

export function toFormData(fields: Record<string, unknown>): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue
    if (value instanceof Blob) form.append(key, value)
    else form.append(key, fieldText(value))
  }
  return form
}

function isRawBody(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof URLSearchParams
  )
}

/**
 * The body for `data`, adjusting `headers`: FormData goes as multipart (the browser writes the
 * boundary, so a caller's multipart type is dropped), a form type sends url-encoded fields,
 * anything else goes as JSON.
 */
export function encodeBody(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  const type = (headers.get('content-type') ?? '').toLowerCase()
  if (data instanceof FormData || (type.includes('multipart/form-data') && isRecord(data))) {
    headers.delete('content-type')
    return data instanceof FormData ? data : toFormData(data)
  }
  if (isRawBody(data)) return data
  if (type.includes('application/x-www-form-urlencoded') && isRecord(data)) return encodeForm(data)
  if (!type) headers.set('content-type', 'application/json')
  return JSON.stringify(data)
}

const QUERY_METHODS = new Set(['GET', 'HEAD'])

/** The wire request for a call whose interceptors have run. */
export function buildRequest(options: RequestCallOptions, signal: AbortSignal): Request {
  const method = (options.method ?? 'GET').toUpperCase()
  const headers = new Headers()
  for (const [key, value] of Object.entries(options.header ?? {})) {
    if (value !== undefined && value !== null) headers.set(key, String(value))
  }
  if (QUERY_METHODS.has(method)) {
    return new Request(appendQuery(options.url, options.data), { method, headers, signal })
  }
  const body = encodeBody(options.data, headers)
  return new Request(options.url, { method, headers, body, signal })
}

/** The body as the caller asked: parsed JSON when it parses, else text; or raw bytes. */
export async function readBody(
  response: Response,
  responseType: RequestCallOptions['responseType'],
): Promise<unknown> {
  if (responseType === 'arraybuffer') return response.arrayBuffer()
  const text = await response.text()
  if (responseType === 'text' || !text.trim()) return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** Reply headers with lower-case names, as browsers give them. */
export function headerRecord(headers: Headers): Record<string, string> {
  return Object.fromEntries([...headers.entries()].map(([key, value]) => [key.toLowerCase(), value]))
}
