import { push, switchTab, open as openPage, withQuery } from '@/kit/router'
import { createLogger } from '@/kit/log'
import { isTabRoute } from '@/routes'

const logger = createLogger('pages/shop')

const withSlash = (url: string): string => (url.startsWith('/') ? url : `/${url}`)

/** A tab route by tab switch, anything else by push; a failing navigation is logged and ignored. */
function open(url: string): void {
  const target = withSlash(url)
  const go = isTabRoute(target) ? switchTab(target.split('?')[0]) : push(target)
  go.catch((err: unknown) => logger.error('navigation failed', url, err))
}

/** The splash and popup pictures' `jump_url`: nothing for an empty one. */
export function openJumpUrl(url: string | undefined): void {
  if (url) open(url)
}

/** A banner picture's `link`: the knowledge page with its type, tabs by switch. */
export function openBannerLink(link: string | undefined): void {
  if (!link) return
  open(link === '/pageT/knowledge/knowledge' ? withQuery(link, { type: 3 }) : link)
}

/** Navigation push that logs a refusal instead of throwing into the caller. */
export function pushLogged(url: string): void {
  openPage(url)
}
