import { createLogger } from '../log'
import { isUnbuiltNavigation } from './errors'
import { routes } from './route-source'
import { push, redirect, switchTab } from './stack'

const logger = createLogger('kit/router')

/** A page's query as a caller has it; each value is sent as its string, `undefined` and `null` are left out. */
export type OpenQuery = Record<string, string | number | boolean | null | undefined>

export interface OpenOptions {
  /** The new page takes the current one's place (a tab switch closes every non-tab page anyway). */
  replace?: boolean
  /** Opens by a tab switch; by default the route table says whether the path is a tab. */
  tab?: boolean
}

/** Joins a path and a query, encoding each key and value; a query already on the path is kept. */
export function withQuery(path: string, query: OpenQuery = {}): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query))
    if (value !== undefined && value !== null) params.append(key, String(value))
  const search = params.toString()
  if (!search) return path
  return `${path}${path.includes('?') ? '&' : '?'}${search}`
}

/**
 * Opens a page and answers whether it opened; it never rejects. A screen still to come has shown its
 * notice, any other failure is logged here, so the caller needs no handler. `push` stays for a caller
 * that needs the rejection or the page's event channel.
 */
export async function open(path: string, query?: OpenQuery, options: OpenOptions = {}): Promise<boolean> {
  const url = withQuery(path, query)
  const tab = options.tab ?? routes.isTab(url)
  try {
    if (tab) await switchTab(url)
    else if (options.replace) await redirect(url)
    else await push(url)
    return true
  } catch (err) {
    // The route alone: a query can carry what a log must not keep (an ID number, a token).
    if (!isUnbuiltNavigation(err)) logger.error('page did not open', path.split('?')[0], err)
    return false
  }
}
