import type { MallApiResponse } from '@/api/envelope'
import { http } from '@/http'
import {
  CATEGORY_URL_KEY,
  CLASS_SHOP_KEY,
  GOODS_SEARCH_HISTORY_KEY,
  LIFE_SEARCH_HISTORY_KEY,
  SERVICE_SEARCH_HISTORY_KEY,
  setStored,
  type SearchHistory,
  type StorageKey,
} from '@/kit/storage'
import { MALL_PATHS as P } from './mall.paths'
import { MERCHANT_CHAT_MARKER } from './mall-chat.types'
import type { CatalogueConfig } from './shell.types'
import type {
  CartItemRequest,
  ComboCartRequest,
  ComboOffer,
  GeocodeResult,
  GoodsFeedQuery,
  HotKeyword,
  MerchantCategory,
  MerchantFilter,
  MerchantStore,
  ProductDetail,
  ProductFilter,
  ProductListPage,
  ProductSummary,
  ProductReply,
  PurchaseNotice,
  RefundRule,
  StoreType,
} from './mall.types'
import type { StoreDecoration } from './decoration.types'
import { withQuery } from '@/kit/router'

export type { ProductReply } from './mall.types'

/** The three merchant catalogues: one backend design on three hosts. */
export type CatalogueKey = 'shop' | 'service' | 'life'

/** How a city catalogue's order confirmation differs from the mall's. */
export interface CityCheckout {
  /** A refused preview: its message through `Tips` then back ('tips'), or a 2 s toast and back after it. */
  refusedBack: 'tips' | 'timed'
  /** A preview request that fails goes back; otherwise the screen stays with the failure drawn. */
  failedGoesBack: boolean
  /** The order carries the special-situation form before it is paid. */
  specialForm: boolean
  /** Tracking codes sent with an order's answer: a seckill order, one with `msgtype`, any other. */
  tracking: { seckill: string; msgtype: string; plain: string }
}

/** What tells one catalogue from its twins: its numbers, words and screens. */
export interface CatalogueProfile {
  key: CatalogueKey
  /** The catalogue number the backends and lists carry. */
  source_from: 1 | 2 | 3
  /** The catalogue word a product's `source` carries. */
  source: CatalogueKey
  /** The content kind of the catalogue in feeds. */
  contentKind: 'sp' | 'fw' | 'life'
  routes: {
    goodsDetail: string
    storeHome: string
    storeInfo: string
    chat: string
    orderConfirm: string
    orderList: string
    /** The search page the goods lists hand their word to; a catalogue without one keeps the field inert. */
    goodsSearch?: string
    /** The cart, for the catalogues that have one. */
    cart?: string
    /** A product's full review list (query `product_id`), for the catalogues that have one. */
    reviews?: string
    qualifications: string
  }
  /** The mini-program page a shared card opens. */
  shareMiniPath: string
  /** The chat a shared goods card goes to whichever entry was tapped; the entry's own when absent. */
  shareCardScene?: 'WXSceneSession'
  /** The report page's `category` for a store of the catalogue. */
  storeReportCategory: 1 | 2 | 3
  search: {
    /** The catalogue's search page. */
    page: string
    /** The results page; the word goes in its `searchValue`. */
    results: string
    historyKey: StorageKey<SearchHistory>
    /** A key the history was kept under before, shared with another catalogue: read once, in its text form. */
    legacyHistoryKey?: StorageKey<SearchHistory>
    /** The history is stored as JSON text of the list, not as the list itself. */
    historyAsText: boolean
    placeholder: string
    /** A shared product password typed into the field opens its product. */
    sharedPassword: boolean
    /**
     * 'unique': the trimmed word goes first once and a blank field searches nothing. 'every': each
     * submit goes first as typed, blank and repeats too, and the results get the trimmed word.
     */
    record: 'unique' | 'every'
    historyTitle: string
    clearText: string
    /** Long history and hot lists fold to a few rows; an empty history still shows its note and delete icon. */
    mallLayout: boolean
    /** The keyboard's search key submits, and the bar has a clear button. */
    keyboardSearches: boolean
  }
  category: {
    /** The goods list of a leaf of the category tree, under its second-level group. */
    goods: (
      leaf: { store_category_id: number; cate_name: string },
      group: { store_category_id: number },
    ) => string
    /** Leaves what the goods list reads to know it was opened from the category page. */
    mark?: () => void
    /** The page draws its own navigation bar with this title (the native bar's otherwise). */
    ownBar?: string
    /** The tree is asked again each time the page shows (keeping the chosen entry), not once. */
    reloadOnShow: boolean
  }
  /** The goods page shows the purchase notice with the sku's refund rows, the service area and a running total. */
  cityDetail: boolean
  /** The store's customer-service phone is dialled only once the phone permission is explained and granted. */
  callAfterPermission: boolean
  /** The store street sorts by the mall's menu, or by default and rating both ways. */
  streetSort: 'mall' | 'rating'
  /** The street's category shows its sub-categories as tabs. */
  streetTabs: boolean
  /** The street's and the search results' stores as the mall's address cards or as merchant cards with labels and offers. */
  storeCard: 'mall' | 'merchant'
  /** The store filter's merchant categories: the shared intention list, or the life backend's own. */
  merchantCategories: 'intention' | 'life'
  chat: {
    /** The host whose address, with "?type=user", is the customer-service socket. */
    socketHost: CatalogueKey
    /** Frames whose message carries this text are the server's own and never shown. */
    dropMarker?: string
    /** The first wait before a dropped socket is opened again, in ms; later waits grow. */
    firstRetryMs: number
    /** Every message names its product, order and sku, as empty text when there is none. */
    sendsEmptyIds: boolean
    /** The refund card counts the refunded pieces. */
    refundCount: boolean
    /** Order statuses read as services to use, not goods to ship. */
    cityOrders: boolean
  }
  /** The city catalogues' checkout; the mall's confirmation without it. */
  checkout?: CityCheckout
}

const twinGoodsList = (root: string) => (leaf: { store_category_id: number; cate_name: string }) =>
  withQuery(`/${root}/goodsList/index`, { id: leaf.store_category_id, title: leaf.cate_name })

export const CATALOGUES: Readonly<Record<CatalogueKey, CatalogueProfile>> = {
  shop: {
    key: 'shop',
    source_from: 1,
    source: 'shop',
    contentKind: 'sp',
    routes: {
      goodsDetail: '/pagesS/goodsDetail/goodsDetail',
      storeHome: '/pagesS/store/detail',
      storeInfo: '/pagesS/store/info',
      chat: '/pagesS/chat/customer_list/chat',
      orderConfirm: '/pagesS/order/submitOrder',
      orderList: '/pages-user/my-order/shop/index',
      goodsSearch: '/pagesS/goodsSsearch/index',
      cart: '/pagesS/trolley/trolley',
      reviews: '/pagesS/goods_comment_list/index',
      qualifications: '/pagesS/qualifications/index',
    },
    shareMiniPath: 'pages/pageC/shop/index/index',
    storeReportCategory: 1,
    search: {
      page: '/pagesS/goodsSsearch/index',
      results: '/pagesS/goodsList/goodsList',
      historyKey: GOODS_SEARCH_HISTORY_KEY,
      historyAsText: false,
      placeholder: '点击搜索商品、店铺名称',
      sharedPassword: true,
      record: 'unique',
      historyTitle: '历史记录',
      clearText: '确认删除全部历史搜索记录？',
      mallLayout: true,
      keyboardSearches: false,
    },
    category: {
      goods: (leaf, group) =>
        withQuery('/pagesS/goodsList/categoodsList', {
          searchValue: leaf.cate_name,
          cate_name: leaf.cate_name,
          cid: group.store_category_id,
          id: leaf.store_category_id,
        }),
      mark: () => setStored(CLASS_SHOP_KEY, true),
      reloadOnShow: false,
    },
    cityDetail: false,
    callAfterPermission: false,
    streetSort: 'mall',
    streetTabs: false,
    storeCard: 'mall',
    merchantCategories: 'intention',
    chat: {
      socketHost: 'shop',
      dropMarker: MERCHANT_CHAT_MARKER,
      firstRetryMs: 1000,
      sendsEmptyIds: false,
      refundCount: false,
      cityOrders: false,
    },
  },
  service: {
    key: 'service',
    source_from: 2,
    source: 'service',
    contentKind: 'fw',
    routes: {
      goodsDetail: '/pagesF/goodsDetails/index',
      storeHome: '/pagesF/shop/index',
      storeInfo: '/pagesF/shopDetails/index',
      chat: '/pagesF/chat/customer_list/chat',
      orderConfirm: '/pagesF/order_confirm/index',
      orderList: '/pages-user/my-order/serve/index',
      reviews: '/pagesF/goods_comment_list/index',
      qualifications: '/pagesF/qualifications/index',
    },
    shareMiniPath: 'pages/pageC/service/index/index',
    storeReportCategory: 2,
    search: {
      page: '/pagesF/searchs/search',
      results: '/pagesF/searchList/index',
      // The mall's history kept the key it shared with this one.
      historyKey: SERVICE_SEARCH_HISTORY_KEY,
      legacyHistoryKey: GOODS_SEARCH_HISTORY_KEY,
      historyAsText: true,
      placeholder: '请输入你想搜索的东西',
      sharedPassword: false,
      record: 'every',
      historyTitle: '历史搜索',
      clearText: '确定删除订单吗？',
      mallLayout: false,
      keyboardSearches: true,
    },
    category: {
      goods: twinGoodsList('pagesF'),
      mark: () => setStored(CATEGORY_URL_KEY, 'pagesF/homeHelp/index'),
      reloadOnShow: true,
    },
    cityDetail: true,
    callAfterPermission: true,
    streetSort: 'rating',
    streetTabs: false,
    storeCard: 'merchant',
    merchantCategories: 'intention',
    chat: {
      socketHost: 'service',
      firstRetryMs: 2000,
      sendsEmptyIds: true,
      refundCount: true,
      cityOrders: true,
    },
    checkout: {
      refusedBack: 'timed',
      failedGoesBack: false,
      specialForm: true,
      tracking: { seckill: 'vsrosy033', msgtype: 'vsrosy042', plain: 'vsrosy038' },
    },
  },
  life: {
    key: 'life',
    source_from: 3,
    source: 'life',
    contentKind: 'life',
    routes: {
      goodsDetail: '/pagesG/goodsDetails/index',
      storeHome: '/pagesG/shop/index',
      storeInfo: '/pagesG/shopDetails/index',
      chat: '/pagesG/chat/customer_list/chat',
      orderConfirm: '/pagesG/order_confirm/index',
      orderList: '/pages-user/my-order/life/index',
      reviews: '/pagesG/goods_comment_list/index',
      qualifications: '/pagesG/qualifications/index',
    },
    shareMiniPath: 'pages/pageC/life/index/index',
    shareCardScene: 'WXSceneSession',
    storeReportCategory: 3,
    search: {
      page: '/pagesG/searchs/search',
      results: '/pagesG/searchList/index',
      historyKey: LIFE_SEARCH_HISTORY_KEY,
      historyAsText: true,
      placeholder: '请输入你想搜索的东西',
      sharedPassword: false,
      record: 'unique',
      historyTitle: '历史记录',
      clearText: '确认删除全部历史搜索记录？',
      mallLayout: true,
      keyboardSearches: false,
    },
    category: {
      goods: twinGoodsList('pagesG'),
      ownBar: '生活',
      reloadOnShow: false,
    },
    cityDetail: true,
    callAfterPermission: true,
    streetSort: 'rating',
    streetTabs: true,
    storeCard: 'merchant',
    merchantCategories: 'life',
    chat: {
      socketHost: 'life',
      firstRetryMs: 2000,
      sendsEmptyIds: true,
      refundCount: true,
      cityOrders: true,
    },
    checkout: {
      refusedBack: 'tips',
      failedGoesBack: true,
      specialForm: false,
      tracking: { seckill: 'vsrosy051', msgtype: 'vsrosy057', plain: 'vsrosy049' },
    },
  },
}

/** The profile of a catalogue number (1, 2, 3), undefined for any other. */
export const catalogueOfSourceFrom = (sourceFrom: unknown): CatalogueProfile | undefined =>
  Object.values(CATALOGUES).find((c) => c.source_from === Number(sourceFrom))

type Data = Record<string, unknown> | object

/** An id from a route or a record, as one path segment: ids are numbers, anything else goes encoded. */
export const segment = (id: number | string): string => encodeURIComponent(String(id).trim())

/** A copy of the filter whose list of brands goes as one comma-joined text; the caller's stays as it was. */
const withBrands = (filter: { brand_id?: ProductFilter['brand_id'] }): Data =>
  Array.isArray(filter.brand_id) ? { ...filter, brand_id: filter.brand_id.join(',') } : filter

/** The catalogue whose pages a route belongs to: mall pages, then their service and life twins. */
const ROUTE_ROOTS: Readonly<Record<string, CatalogueKey>> = {
  pagesS: 'shop',
  pagesF: 'service',
  pagesG: 'life',
}

/** The profile of the catalogue a route (with or without its leading slash) belongs to; the mall's by default. */
export const catalogueOfRoute = (route: string): CatalogueProfile =>
  CATALOGUES[ROUTE_ROOTS[route.replace(/^\/+/, '').split('/')[0] ?? ''] ?? 'shop']

/** Which reviews a review page asks for: all, good or bad. */
export type ReplyFilter = 'count' | 'best' | 'negative'

/** A page of a product's reviews with the product's score and counts. */
export interface ReplyPage {
  list: ProductReply[]
  /** Width of the filled part of the star bar, a style length. */
  star: string
  /** Share of good reviews, as text. */
  rate: string
  stat: { count: number; best: number; negative: number }
}

/** A node of a catalogue's three-level product category tree; the third level has a picture. */
export interface MallCategoryNode {
  store_category_id: number
  cate_name: string
  pic?: string
  children?: MallCategoryNode[]
}

/** Coupon record of the three coupon lists. */
export interface CatalogueCoupon {
  id: number
  coupon_id: number
  title: string
  coupon_price: string
  use_min_price: string
  type: number
  coupon_type: number
  use_start_time?: string
  use_end_time?: string
  coupon_time?: number
  issue: boolean
}

/**
 * The wrappers every catalogue backend answers, made for one of them. Each fixes path and method and
 * passes its arguments on; the caller judges the answer.
 */
export function createCatalogueApi(key: CatalogueKey) {
  const call = <T>(
    method: 'GET' | 'POST',
    url: string,
    data?: Data,
    region = false,
    on: CatalogueKey = key,
  ) =>
    http<MallApiResponse<T>>({
      url,
      method,
      requestType: on,
      data,
      ...(region ? { noneedregion_code: false } : {}),
    })
  const get = <T>(url: string, data?: Data, region = false) => call<T>('GET', url, data, region)
  // The combo offers and the geocoder live on the mall's backend alone, whichever catalogue asks.
  const mallGet = <T>(url: string, data?: Data) => call<T>('GET', url, data, false, 'shop')
  const post = <T>(url: string, data?: Data) => call<T>('POST', url, data)
  return {
    key,
    getProductDetail: (id: number | string, query: { activity_id_cu?: number | string } = {}) =>
      get<ProductDetail>(`${P.productDetail}${segment(id)}`, query),
    getSeckillDetail: (id: number | string) => get<ProductDetail>(`${P.seckillDetail}${segment(id)}`),
    /** The refund rows of a city product's sku. */
    getRefundRules: (query: { product_id: number | string; unique: string }) =>
      get<RefundRule[]>(P.refundRules, query),
    getGroupDetail: (id: number | string) => get<ProductDetail>(`${P.groupDetail}${segment(id)}`),
    getProductReplies: (
      productId: number | string,
      query: { page: number; limit: number; type: ReplyFilter },
    ) => get<ReplyPage>(`${P.productReplies}${segment(productId)}`, query),
    getCategoryTree: () => get<{ list: MallCategoryNode[]; hot: MallCategoryNode[] }>(P.categoryTree),
    getCaptcha: () => get<{ key: string; captcha: string }>(P.captcha),
    /** A store's licence pictures, against the answer to a picture captcha. */
    getMerchantCertificate: (merId: number | string, answer: { key: string; code: string }) =>
      post<string[]>(`${P.certificate}${segment(merId)}`, { merId, key: answer.key, code: answer.code }),
    getProductQrcode: (id: number | string, query: { type: 'mini' | 'routine'; product_type: number }) =>
      get<{ url: string }>(`${P.productQrcode}${segment(id)}`, query),
    getPriceRule: (cateId: number | string) => get<PurchaseNotice[]>(`${P.priceRule}${segment(cateId)}`),
    createCartItem: (item: CartItemRequest) => post<{ cart_id: number }>(P.cartCreate, item),
    getCartCount: () => get<{ count: number }[]>(P.cartCount),
    getComboOffers: (query: { product_id: number | string }) => mallGet<ComboOffer[]>(P.comboOffers, query),
    /** Adds the chosen goods of one combo as buy-now lines together; answers their cart ids. */
    addComboToCart: (combo: ComboCartRequest) => post<{ cart_id: number[] }>(P.cartBatchCreate, combo),
    getProductList: (filter: ProductFilter) => get<ProductListPage>(P.productList, withBrands(filter)),
    /** The goods feed: filtered like the product list, answered as the list itself. */
    getRecommendFeed: (query: GoodsFeedQuery) => get<ProductSummary[]>(P.goodsFeed, withBrands(query)),
    /** A city catalogue recommends the chosen city's goods; the mall's are everywhere's. */
    getRecommendProducts: (page = 1, limit = 10) =>
      get<ProductListPage>(P.recommendProducts, { page, limit }, key !== 'shop'),
    getMerchantProducts: (merId: number | string, filter: ProductFilter) =>
      get<ProductListPage>(`${P.merchantProducts}${segment(merId)}`, withBrands(filter)),
    getLocalProducts: (merId: number | string, filter: ProductFilter) =>
      get<ProductListPage>(`${P.localProducts}${segment(merId)}`, withBrands(filter)),
    getProductBrandList: (filter: {
      cate_pid?: number | string
      mer_cate_id?: number | string
      keyword?: string
      mer_id?: number | string
    }) => get<ProductListPage<{ brand_id: number; brand_name: string }>>(P.brandList, filter),
    getMerchantList: (filter: MerchantFilter) =>
      get<ProductListPage<MerchantStore>>(P.merchantList, filter, true),
    getStoreTypes: () => get<StoreType[]>(P.storeTypes),
    getMerchantCategories: () => get<MerchantCategory[]>(P.merchantCategories),
    /** Life backend only: the merchant categories under `pid` (the top ones without it) in a region. */
    getLifeMerchantCategories: (
      query: { pid?: number | string; is_app?: number; region_code?: string } = {},
    ) => get<MerchantCategory[]>(P.lifeMerchantCategories, query),
    getMerchantDetail: (merId: number | string, query: Data = {}) =>
      get<MerchantStore>(`${P.merchantDetail}${segment(merId)}`, query),
    getMerchantQrcode: (merId: number | string, query: Data = {}) =>
      get<{ url: string }>(`${P.merchantQrcode}${segment(merId)}`, query),
    createRelation: (productId: number | string) =>
      post<null>(P.relationCreate, { type_id: productId, type: 0 }),
    deleteRelation: (productId: number | string) =>
      post<null>(P.relationDelete, { type: 0, type_id: productId }),
    followMerchant: (merId: number | string) => post<null>(P.relationCreate, { type: 10, type_id: merId }),
    unfollowMerchant: (merId: number | string) => post<null>(P.relationDelete, { type: 10, type_id: merId }),
    getProductCoupons: (productId: number | string) =>
      get<CatalogueCoupon[]>(P.productCoupons, { ids: productId }),
    getStoreCoupons: (merId: number | string) => get<CatalogueCoupon[]>(`${P.storeCoupons}${segment(merId)}`),
    getPlatformCoupons: (productId: number | string) =>
      get<CatalogueCoupon[]>(`${P.platformCoupons}${segment(productId)}`),
    /** Whether the store has a customer service to chat with: a refusal carries the reason. */
    getHasService: (merId: number | string) => get<{ has: boolean }>(`${P.hasService}${segment(merId)}`),
    /** Claims a coupon once; the request id lets a repeated claim get the first answer. */
    receiveCoupon: (couponId: number | string) => post<null>(`${P.couponReceive}${segment(couponId)}`),
    subscribeArrivalNotice: (notice: { unique: string; product_id: number | string }) =>
      post<null>(P.increaseTake, { unique: notice.unique, type: 3, product_id: notice.product_id }),
    createAssist: (activityId: number | string) =>
      post<{ product_assist_set_id: number }>(`${P.assistCreate}${segment(activityId)}`),
    getConfig: () => get<CatalogueConfig>(P.config),
    /** A store's decorated home; no id or 0 for the catalogue's own home. */
    getDiyPage: (merId: number | string = 0) => get<StoreDecoration>(P.diy, { id: merId }),
    getHotKeywords: () => get<HotKeyword[]>(P.hotKeywords),
    getServiceHistory: (merId: number | string, query: { page: number; limit: number }) =>
      get<{ count: number; list: unknown[] }>(`${P.serviceHistory}${segment(merId)}`, query),
    /** The user comes first here, the path carries the merchant first. */
    getMerchantServiceHistory: (
      uid: number | string,
      merId: number | string,
      query: { page: number; limit: number; last_id?: number | string },
    ) => get<{ list: unknown[] }>(`${P.merchantServiceHistory}${segment(merId)}/${segment(uid)}`, query),
    geocodeLocation: (point: { lat: number | string; long: number | string }) =>
      mallGet<GeocodeResult>(`${P.geocoder}?location=${segment(point.lat)},${segment(point.long)}`),
  }
}

export type CatalogueApi = ReturnType<typeof createCatalogueApi>

/** The three catalogues' wrappers, made once. */
export const catalogueApi: Readonly<Record<CatalogueKey, CatalogueApi>> = {
  shop: createCatalogueApi('shop'),
  service: createCatalogueApi('service'),
  life: createCatalogueApi('life'),
}
