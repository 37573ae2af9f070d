import type { WechatScene } from '@/platform/wechat/share'

/** The record a video page hands to the share panel. */
export interface VideoSharePayload {
  id: number | string
  uid?: number | string
  user_id?: number | string
  content?: string
  href?: string
  is_live?: number | boolean
  type?: number | string
  path?: string
  types?: number | boolean
  trends_id?: number | string
  imageUrl?: string
  share_img?: string
  forward_number?: number
  estype?: number | string
}

export const DEFAULT_SHARE_TITLE = 'Vessaro'

/** Title and summary from a caption: tags dropped, line-break tags and &nbsp; as blanks, blanks folded. */
export function shareTitle(content: string | undefined): string {
  const text = String(content ?? '')
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/gi, ' ')
    .replace(/\s+/g, ' ')
    .trim()
  return text || DEFAULT_SHARE_TITLE
}

/** The landing link of a shared video or live entry; the timeline link carries no `type`. */
export function shareLink(record: VideoSharePayload, scene: WechatScene, host: string, path: string): string {
  if (record.href) return record.href
  const page = record.is_live ? 'pages/video/live' : 'pages/video/index'
  const base = host.replace(/\/+$/, '')
  const type = scene === 'WXSceneSession' ? `&type=${encodeURIComponent(String(record.type ?? ''))}` : ''
  return `${base}/download/#/${page}?id=${encodeURIComponent(String(record.id))}${type}&path=${encodeURIComponent(path)}`
}
