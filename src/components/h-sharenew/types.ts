import type { WechatShareOptions } from '@/platform/wechat/share'

/** What a host hands to `open`; the sheet keeps the last one. Further fields are ignored. */
export interface ShareSheetPayload {
  title?: string
  /** Web link description. */
  summary?: string
  /** Picture of the card and of the link. */
  imageUrl?: string
  /** Picture preferred for the web link. */
  share_img?: string
  /** The page inside the mini program, with its query ("/pages/…"). */
  wxpath?: string
  /** The same page as an app route without a leading slash, with its query. */
  appPath?: string
  /** "ios" shares Moments as a mini-program card. */
  os?: string
  /** Shares the host made itself, sent in place of the ones the sheet derives from the fields above. */
  made?: { friend?: WechatShareOptions; moments?: WechatShareOptions }
  [field: string]: unknown
}

export interface HShareNewProps {
  /** On (default): the sheet shares nothing and only reports the choice as `enjoy`. */
  isCustom?: boolean
  os?: string
}

export interface HShareNewEmits {
  /** 1 "微信", 2 "朋友圈". */
  enjoy: [choice: 1 | 2]
}

export interface HShareNewExpose {
  open: (payload: ShareSheetPayload) => void
  /** For a custom host, once it has shared. */
  close: () => void
}
