import { isTabRoute } from '@/routes'

export interface PushTarget {
  url: string
  /** A tab route is switched to; any other page is pushed. */
  tab: boolean
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * Where a push payload leads. Kind 2: `path` is "route?key=" + JSON text, opened with that JSON
 * URL-encoded and `no_need_show` true merged in (a value in the JSON wins). Any other payload is
 * JSON text (or a record) with `path`. Undefined when nothing can be opened.
 */
export function pushTarget(payload: unknown): PushTarget | undefined {
  const record = isRecord(payload) ? payload : undefined
  if (record && Number(record.type) === 2) {
    const path = typeof record.path === 'string' ? record.path : ''
    // Only the first "=" separates: the JSON may hold more.
    const at = path.indexOf('=')
    if (at <= 0) return undefined
    const fields = parseJson(path.slice(at + 1))
    if (!isRecord(fields)) return undefined
    const route = path.slice(0, at).replace(/^\/+/, '')
    const json = JSON.stringify({ no_need_show: true, ...fields })
    return { url: `/${route}=${encodeURIComponent(json)}`, tab: isTabRoute(route) }
  }
  const parsed = record ?? parseJson(payload)
  if (!isRecord(parsed) || typeof parsed.path !== 'string' || !parsed.path) return undefined
  const path = parsed.path.replace(/^\/+/, '')
  return { url: `/${path}`, tab: isTabRoute(path) }
}
