/** The current city: `chooseCurrentCity` in storage, read by the request layer for `region_code`. */
export interface CurrentCity {
  cityName: string
  cityId: string
  districtName?: string
  districId?: string
}

/** Served in place of an unknown or refused position. */
export const DEFAULT_CITY: Readonly<CurrentCity> = Object.freeze({ cityName: '太原市', cityId: '156140100' })

export interface BannerListQuery {
  place: 'app_index' | 'shop_index' | 'user_center' | 'life_index' | 'service_index'
  limit: string
  page: number
}

/** One banner; `bg_color` is the address of a background picture, not a colour. */
export interface HomeBanner {
  id?: number
  image: string
  link: string
  bg_color?: string
}

export interface BannerLinkListQuery {
  type: 'service_diamond'
}

/** One entry of the icon grid. */
export interface IconGridEntry {
  id?: number
  name?: string
  image: string
  path: string
}

export interface NotificationsActivityQuery {
  system: 1
}

export interface ActivityNotice {
  image: string
  title: string
  jump_url: string
}

export interface HomeSeckillQuery {
  identity_status: number
  page: number
}

export interface HomeSeckillItem {
  product_id: number
  image: string
  rate?: string | number
  discount?: string | number
  store_name: string
  price: string
  source_from?: number
}

/** 1 woman, 2 man, 3 family or friend; 0 when skipped. */
export type IdentityType = 0 | 1 | 2 | 3

export interface SaveCasualIdentityBody {
  equipment: string
  identity_type: IdentityType
  identity_status: number
}

/** Empty `source` for the services tab, 2 the home-service catalogue, 3 local life. */
export interface CityIndexQuery {
  cityName?: string
  source: '' | 2 | 3 | '2' | '3'
}

export interface CityIndexList {
  /** Index letters, in the order of the groups. */
  stringlist: string[]
  /** One group of cities per letter. */
  objlist: CurrentCity[][]
}

export interface ReverseGeocodeCityQuery {
  latitude: number
  longitude: number
}

/** The city lookup answers `status` 10000 with the city, or another status when it knows none. */
export interface ReverseGeocodeCityReply {
  status: number
  msg?: string
  data?: {
    result: {
      addressComponent: { province?: string; city?: string; city_code?: string; district?: string }
    }
  }
}
