import { normaliseRoute } from '@/routes'

export type PageQuery = Record<string, string>

export interface ParsedUrl {
  /** Without the leading slash, as written. */
  route: string
  query: PageQuery
  /** Route and query as the address bar shows them. */
  fullPath: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Splits "/a/b?x=1&y=%7B%7D" into its route and decoded query. */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const route = normaliseRoute(at < 0 ? url : url.slice(0, at))
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return { route, query, fullPath: search ? `${route}?${search}` : route }
}
