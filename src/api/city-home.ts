import type { MallApiResponse } from '@/api/envelope'
import { LIFE_DISTRICT_KEY, SERVICE_DISTRICT_KEY, type StorageKey } from '@/kit/storage'
import { CATALOGUES, catalogueApi, type CatalogueProfile } from './catalogue'
import { withQuery } from '@/kit/router'

/** The two city catalogues: local life and home services. */
export type CityCatalogueKey = 'life' | 'service'

/** What the city home, its seckill page and its nearby shops do differently per city catalogue. */
export interface CityProfile {
  key: CityCatalogueKey
  catalogue: CatalogueProfile
  /** Title of the city home. */
  title: string
  routes: {
    home: string
    seckill: string
    nearby: string
    shopStreet: string
    seckillDetail: string
    search: string
  }
  /** Title of the shop street an icon without a query opens. */
  shopStreetTitle: string
  bannerPlace: 'life_index' | 'service_index'
  /** `source` of the served-city check. */
  citySource: 2 | 3
  feedSource: 'pzbh004' | 'pzbh005'
  /** `type` of the feed requests. */
  feedType: 'fw' | 'life'
  /** The service feed asks a first-show page first and replaces a short one. */
  firstShow: boolean
  /** Where the home's strip comes from: the catalogue's products, or the main backend's seckill list. */
  strip: 'products' | 'seckill'
  /** `type` of the seckill page's paged list (the strip's products) and of its hot offers. */
  seckillType: { paged: '' | '1'; hot: '0' | '1' }
  /** `type` of the nearby-merchant list. */
  nearbyType: 2 | 3
  /** Storage key of the district the nearby shops are filtered by. */
  districtKey: StorageKey<string>
  /** Which `CacheDataStore` part keeps the home's offline copies. */
  cachePart: 'lifedata' | 'servicedata'
  tracking: { home: string; seckill?: string; nearby: string }
  /** An icon hidden on some devices (by label), with the brand it is hidden on. */
  hiddenIcon?: { label: string; brand: string }
  /** The back control of the home goes back when the page was opened with `type`; else to the tab. */
  backByQuery: boolean
  /** The home lists the nearest merchants (local life); the service home has no such step. */
  nearbyOnHome: boolean
}

export const CITY_PROFILES: Readonly<Record<CityCatalogueKey, CityProfile>> = {
  life: {
    key: 'life',
    catalogue: CATALOGUES.life,
    title: '生活助手',
    routes: {
      home: '/pagesG/life/index',
      seckill: '/pagesG/life/time-up',
      nearby: '/pagesG/life/good-shops-near',
      shopStreet: '/pagesG/ShopStreet/index',
      seckillDetail: '/pagesG/goods_seckill_details/index',
      search: withQuery('/pages/index/indexSearch', {
        index: 6,
        isfocus: 'true',
        msgtype: 'vsrosy044',
        type: 5,
      }),
    },
    shopStreetTitle: '精致生活',
    bannerPlace: 'life_index',
    citySource: 3,
    feedSource: 'pzbh005',
    feedType: 'life',
    firstShow: false,
    strip: 'products',
    seckillType: { paged: '', hot: '0' },
    nearbyType: 3,
    districtKey: LIFE_DISTRICT_KEY,
    cachePart: 'lifedata',
    tracking: { home: 'vsrosy043', nearby: 'vsrosy053' },
    backByQuery: false,
    nearbyOnHome: true,
  },
  service: {
    key: 'service',
    catalogue: CATALOGUES.service,
    title: '母婴服务',
    routes: {
      home: '/pagesF/life/index',
      seckill: '/pagesF/life/time-up',
      nearby: '/pagesF/life/good-shops-near',
      shopStreet: '/pagesF/ShopStreet/index',
      seckillDetail: '/pagesF/goods_seckill_details/index',
      search: withQuery('/pages/index/indexSearch', {
        index: 6,
        isfocus: 'true',
        msgtype: 'vsrosy028',
        type: 4,
      }),
    },
    shopStreetTitle: '母婴服务',
    bannerPlace: 'service_index',
    citySource: 2,
    feedSource: 'pzbh004',
    feedType: 'fw',
    firstShow: true,
    strip: 'seckill',
    seckillType: { paged: '1', hot: '1' },
    nearbyType: 2,
    districtKey: SERVICE_DISTRICT_KEY,
    cachePart: 'servicedata',
    tracking: { home: 'vsrosy027', seckill: 'vsrosy034', nearby: 'vsrosy037' },
    hiddenIcon: { label: '孕产服务', brand: 'huawei' },
    backByQuery: true,
    nearbyOnHome: false,
  },
}

/** The city profile of a route of `pagesG` (local life) or `pagesF` (home services). */
export const cityProfileOfRoute = (route: string): CityProfile =>
  route.replace(/^\/+/, '').startsWith('pagesF/') ? CITY_PROFILES.service : CITY_PROFILES.life

/** An icon of the decoration's icon grid: its picture, then label and link in `info`. */
export interface DecorationIcon {
  img: string
  info: { value: string }[]
}

/** A block of a page decoration, by its `name`; a "menus" block carries an icon grid. */
export interface DecorationBlock {
  name: string
  menuConfig?: { list?: DecorationIcon[] }
  [field: string]: unknown
}

/** A catalogue's home decoration: its blocks keyed by position. */
export interface CityDecoration {
  title?: string
  value: Record<string, DecorationBlock>
}

/**
 * The catalogue home's decoration on a city catalogue's own host: the store decoration wrapper with
 * store id 0, read with the icon grid's fields typed (the answer is as unchecked as any other).
 */
export const getCityDecoration = (key: CityCatalogueKey) =>
  catalogueApi[key].getDiyPage(0) as Promise<MallApiResponse<CityDecoration>>
