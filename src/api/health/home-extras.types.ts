/** A picture of the start-up splash. */
export interface SplashItem {
  id: number
  image_url: string
  /** Route to open; may be empty. */
  jump_url: string
  /** 1 shows the skip button (read from the first item). */
  skip_button_status?: number
  /** Seconds (read from the first item). */
  display_duration?: number
}

export type SplashActionType = 'click' | 'skip'

export interface SplashActionQuery {
  id: number
  type: SplashActionType
}

/** An advertisement of the home's popup. */
export interface PopupAd {
  id: number
  /** 1 centre popup, 2 bottom popup. */
  popup_style: number
  image_url: string
  jump_url: string
  /** Where the ad may show: the my tab keeps scenario 2 on page 5. */
  trigger_scenario?: number
  trigger_page?: number
}

export interface AdViewQuery {
  ads_id: number
  equipment: string
  uid?: number | string
}

export interface BannerItem {
  image: string
  link: string
}

export interface EquipmentQuery {
  equipment: string
}

/** The newcomer benefit of the device and account. */
export interface NewcomerStatus {
  detail?: {
    /** 3: the benefit is used up. */
    is_show?: number
    is_qcy?: number
    /** 1 shows the newcomer popup. */
    is_popup?: number
    /** 1 shows the points-currency popup when the newcomer popup is not shown. */
    is_vessadou_popup?: number
  }
  tanchuang?: { url?: string }
  banner?: { bannerUrl?: string }
}

export interface NewcomerCoupon {
  id: number
  title: string
  price: string
  /** 1: used. */
  status: number
}

export interface NewcomerCoupons {
  total_price?: string
  data?: NewcomerCoupon[]
  /** 1: the pack was taken. */
  receive?: number
  /** Seconds since the epoch. */
  invalid_time?: number
}

export interface UserLocationBody {
  latitude: number
  longitude: number
  source: 1
}
