import type { WechatShareOptions } from '@/platform/wechat/share'
import type { ShareSettings } from '@/components/h-share'
import { SESSION, TIMELINE, generalCard, marketAddress, webLink } from '@/components/h-share/share-links'
import type { ShareSheetPayload } from './types'

const APP_NAME = 'Vessaro'

/** The friend-chat card: the payload's page in the mini program. */
export const friendCard = (item: ShareSheetPayload, settings: ShareSettings): WechatShareOptions =>
  generalCard(SESSION, item, item.wxpath ?? '', settings, APP_NAME)

/**
 * Moments: a mini-program card on iOS (its title without fallback), else a web link to the app-market
 * landing page, whose schema values carry the app route encoded as one value.
 */
export function momentsShare(item: ShareSheetPayload, settings: ShareSettings): WechatShareOptions {
  if (item.os === 'ios') return generalCard(TIMELINE, item, item.wxpath ?? '', settings)
  const address = marketAddress(settings, encodeURIComponent(item.appPath ?? ''))
  return webLink(address, TIMELINE, item, '')
}
