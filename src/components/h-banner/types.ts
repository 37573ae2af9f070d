export interface BannerSlide {
  image: string
  /** An in-app route (or an allowed web address) opened by a tap. */
  link?: string
}

export interface HBannerProps {
  list?: BannerSlide[]
  /** Accepted for the callers that pass it; the carousel draws under the page's own header. */
  statusHeight?: number
  /** A tap opens the link only after a login. */
  needLogin?: boolean
  /** How a tapped link opens; a server-given link goes through `openServerLink` by default. */
  opener?: (link: string | undefined) => void
  /** Height of the pictures in rpx; 240 by default. */
  height?: number
}

export interface HBannerEmits {
  toLogin: []
}
