import type { PopupAd } from '@/api/health/home-extras.types'

export type { PopupAd }

export interface HInfomercialProps {
  show?: boolean
  /** Only the first advert is shown. */
  popupAdsList?: PopupAd[]
}

export interface HInfomercialEmits {
  /** The advert was closed (its close mark or the overlay); the owner hides it. */
  clear: []
}
