import type { ApiResponse, MallApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { MALL_APP_PATHS as A, MALL_PATHS as P } from './mall.paths'
import type {
  CartItemRequest,
  GeocodeResult,
  HotKeyword,
  MerchantFilter,
  MerchantStore,
  OrderV4Request,
  ProductDetail,
  ProductFilter,
  ProductListPage,
  ProductSummary,
  PurchaseNotice,
  RankingQuery,
  ReceiveCoupon,
  ShopProductListQuery,
  ShopQuickEntry,
  ShopQuickQuery,
  SpecialSaleItem,
  SpecialSaleQuery,
} from './mall.types'

type Data = Record<string, unknown> | object

const shop = <T>(method: 'GET' | 'POST', url: string, data?: Data, region = false) =>
  http<MallApiResponse<T>>({
    url,
    method,
    requestType: 'shop',
    data,
    ...(region ? { noneedregion_code: false } : {}),
  })
const app = <T>(url: string, data?: Data) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'app', data })

/** An id from a route or a record, as one path segment: ids are numbers, anything else goes encoded. */
const segment = (id: number | string): string => encodeURIComponent(String(id).trim())

/** A copy of the filter whose list of brands goes as one comma-joined text; the caller's stays as it was. */
const withBrands = (filter: ProductFilter): Data =>
  Array.isArray(filter.brand_id) ? { ...filter, brand_id: filter.brand_id.join(',') } : filter

export const getProductDetail = (id: number | string, query: { activity_id_cu?: number | string } = {}) =>
  shop<ProductDetail>('GET', `${P.productDetail}${segment(id)}`, query)
export const getProductQrcode = (
  id: number | string,
  query: { type: 'mini' | 'routine'; product_type: number },
) => shop<{ url: string }>('GET', `${P.productQrcode}${segment(id)}`, query)
export const getShopProductList = (query: ShopProductListQuery) =>
  app<{ data: ProductSummary[]; total: number }>(A.shopProductList, query)
export const createCartItem = (item: CartItemRequest) => shop<{ cart_id: number }>('POST', P.cartCreate, item)
export const createOrderV4 = (order: OrderV4Request) => shop<unknown>('POST', P.orderV4Create, order)
export const getProductList = (filter: ProductFilter) =>
  shop<ProductListPage>('GET', P.productList, withBrands(filter))
export const getProductBrandList = (filter: {
  cate_pid?: number | string
  mer_cate_id?: number | string
  keyword?: string
  mer_id?: number | string
}) => shop<ProductListPage<{ brand_id: number; brand_name: string }>>('GET', P.brandList, filter)
export const getRecommendProducts = (page = 1, limit = 10) =>
  shop<ProductListPage>('GET', P.recommendProducts, { page, limit })
export const getRankingList = (query: RankingQuery) => shop<ProductSummary[]>('POST', P.rankingList, query)
export const getHotKeywords = () => shop<HotKeyword[]>('GET', P.hotKeywords)
export const getMerchantList = (filter: MerchantFilter) =>
  shop<ProductListPage<MerchantStore>>('GET', P.merchantList, filter, true)
export const getMerchantDetail = (merId: number | string, query: Data = {}) =>
  shop<MerchantStore>('GET', `${P.merchantDetail}${segment(merId)}`, query)
export const followMerchant = (merId: number | string) =>
  shop<null>('POST', P.relationCreate, { type: 10, type_id: merId })
export const unfollowMerchant = (merId: number | string) =>
  shop<null>('POST', P.relationDelete, { type: 10, type_id: merId })
export const getMerchantProducts = (merId: number | string, filter: ProductFilter) =>
  shop<ProductListPage>('GET', `${P.merchantProducts}${segment(merId)}`, withBrands(filter))
export const geocodeLocation = (point: { lat: number | string; long: number | string }) =>
  shop<GeocodeResult>('GET', `${P.geocoder}?location=${segment(point.lat)},${segment(point.long)}`)
export const getPriceRule = (cateId: number | string) =>
  shop<PurchaseNotice[]>('GET', `${P.priceRule}${segment(cateId)}`)
export const getCartCount = () => shop<{ count: number }[]>('GET', P.cartCount)
export const getSpecialSale = (query: SpecialSaleQuery) =>
  shop<SpecialSaleItem[]>('GET', P.specialSale, query)
export const getReceiveCouponList = (query: { identity: number | string }) =>
  shop<ReceiveCoupon[]>('GET', P.receiveCoupon, query)
export const getShopQuickList = (query: ShopQuickQuery) => app<ShopQuickEntry[]>(A.shopQuickList, query)
export const finishBrowseTask = (query: { task_log_id: number | string }) =>
  http<{ code?: number; message: string }>({
    url: A.taskOver,
    method: 'GET',
    requestType: 'app',
    data: query,
  })
export const getNewcomerCouponPack = () => app<{ total_price: string }>(A.newcomerCouponPack)
