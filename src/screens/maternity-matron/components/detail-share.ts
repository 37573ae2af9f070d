import type { WechatShareOptions } from '@/platform/wechat/share'
import type { SignedShareLink } from '@/api/maternity.types'
import type { ShareSettings } from '@/components/h-share'

export const DETAIL_SHARE_TITLE = '【月嫂保姆】专业家政服务随时沟通'
const TITLE_CHARS = 30

export interface DetailShareItem {
  id: number
  /** The agency's title; may be empty. */
  title: string
  /** May be empty. */
  image: string
  /** The signed expiry the server gave the link. */
  link?: SignedShareLink
}

/** Whether a shared link opened with `term_type` 1 has outlived its hours by the server's clock. */
export function linkExpired(
  link: { enjoyTime?: string | number; hour?: string | number },
  serverSeconds: number | undefined,
): boolean {
  if (!serverSeconds) return false
  return serverSeconds * 1000 - Number(link.enjoyTime ?? 0) * 1000 > Number(link.hour ?? 0) * 3600 * 1000
}

const expiryQuery = (link: SignedShareLink | undefined): string =>
  link
    ? `&${new URLSearchParams({
        term_type: String(link.term_type),
        enjoyTime: link.enjoyTime,
        hour: String(link.hour),
        sign: link.sign,
      })}`
    : ''

/** The web link of a housekeeper for a chat (1) or Moments (2), on the current environment's landing. */
export function detailShareOptions(
  item: DetailShareItem,
  choice: 1 | 2,
  settings: ShareSettings,
): WechatShareOptions {
  return {
    provider: 'weixin',
    scene: choice === 1 ? 'WXSceneSession' : 'WXSceneTimeline',
    type: 0,
    href: `${settings.h5Base}download/h5/#/pages/maternity-matron/details?id=${item.id}${expiryQuery(item.link)}`,
    title: [...(item.title || DETAIL_SHARE_TITLE)].slice(0, TITLE_CHARS).join(''),
    summary: 'Vessaro',
    imageUrl: item.image || settings.defaultImage,
  }
}
