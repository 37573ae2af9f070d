import { open, withQuery } from '@/kit/router'

const withSlash = (url: string): string => (url.startsWith('/') ? url : `/${url}`)

/** Opens a page by its address; the kit switches tabs for a tab route and logs a failure. */
const openAddress = (url: string): void => void open(withSlash(url))

/** The splash and popup pictures' `jump_url`: nothing for an empty one. */
export function openJumpUrl(url: string | undefined): void {
  if (url) openAddress(url)
}

/** A banner picture's `link`: the knowledge page with its type, tabs by switch. */
export function openBannerLink(link: string | undefined): void {
  if (!link) return
  openAddress(link === '/pageT/knowledge/knowledge' ? withQuery(link, { type: 3 }) : link)
}
