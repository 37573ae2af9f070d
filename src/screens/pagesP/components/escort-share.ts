import type { EscortService } from '@/api/escort.types'
import type { ShareSettings } from '@/components/h-share'
import { SESSION, TIMELINE, generalCard, webLink } from '@/components/h-share/share-links'
import type { WechatShareOptions } from '@/platform/wechat/share'
import { withQuery } from '@/kit/router'

/** The web landing page that opens the service in the app; the poster's code leads there too. */
export const serviceLandingUrl = (id: number, settings: ShareSettings): string =>
  `${settings.h5Base}download/index.html?path=/pagesP/classDetail&id=${id}`

/** A friend chat gets the service as a mini-program card; Moments a web link to its landing page. */
export function serviceShares(
  service: Pick<EscortService, 'id' | 'title' | 'image'>,
  settings: ShareSettings,
): { friend: WechatShareOptions; moments: WechatShareOptions } {
  const item = { title: service.title, summary: service.title, imageUrl: service.image }
  return {
    friend: generalCard(SESSION, item, withQuery('/pages/service/details', { id: service.id }), settings),
    moments: webLink(serviceLandingUrl(service.id, settings), TIMELINE, item, ''),
  }
}

/** The poster's title line: a short title (under 6 characters) is followed by its category. */
export function posterTitle(
  service: Pick<EscortService, 'title' | 'category1Text' | 'category2Text'>,
): string {
  const title = service.title ?? ''
  if ([...title].length >= 6) return title
  return `${title} | ${service.category2Text || service.category1Text || ''}`
}
