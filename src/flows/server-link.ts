import { getWebViewHosts, hostFor } from '@/config'
import { getCurrentEnv } from '@/http/environment'
import { createLogger } from '@/kit/log'
import { push, switchTab, withQuery } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { isAllowedWebUrl } from '@/platform/webview'
import { findRoute, isTabRoute, WEB_VIEW_ROUTE } from '@/routes'

const logger = createLogger('flows/server-link')

const WEB = /^https?:\/\//i

/** The media host of the environment in force (pictures and videos), as an origin. */
function mediaOrigin(): string | undefined {
  const host = hostFor('storage', getCurrentEnv())
  try {
    return host ? new URL(host).origin : undefined
  } catch {
    return undefined
  }
}

/** A web address a web view may show: an allowed host of the settings or the media host. */
export function isOpenableWebLink(url: string): boolean {
  const media = mediaOrigin()
  return isAllowedWebUrl(url, media ? [...getWebViewHosts(), media] : getWebViewHosts())
}

export type ServerLinkResult = 'opened' | 'refused' | 'empty'

/**
 * Opens a link the backend handed out: a route of the app's table (tabs by tab switch), or a web
 * address of an allowed host in the web-view page. Anything else is refused with a toast, so a
 * link can never open an arbitrary site or scheme.
 */
export async function openServerLink(link: string | undefined): Promise<ServerLinkResult> {
  const text = link?.trim() ?? ''
  if (!text) return 'empty'
  if (WEB.test(text)) {
    if (!isOpenableWebLink(text)) return refuse(text)
    navigate(withQuery(`/${WEB_VIEW_ROUTE}`, { url: text }))
    return 'opened'
  }
  const route = text.startsWith('/') ? text : `/${text}`
  if (!(await findRoute(route))) return refuse(text)
  if (isTabRoute(route)) navigate(route.split('?')[0], true)
  else navigate(route)
  return 'opened'
}

function refuse(link: string): 'refused' {
  logger.warn('link refused', link)
  showToast('无法打开此链接')
  return 'refused'
}

function navigate(url: string, tab = false): void {
  ;(tab ? switchTab(url) : push(url)).catch((error: unknown) => logger.error('navigation failed', url, error))
}
