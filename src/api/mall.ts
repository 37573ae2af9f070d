/*
 * Gathers the mall's calls for products, cart, orders, refunds, invoices and second-hand items.
 * Those shared by every catalogue come ready-made from `catalogueApi.shop` and are re-exported by
 * name; the others are mostly built on three helpers, `shop`, `app` and `ro`, which fix the
 * backend and the reply envelope. Values placed inside a path here pass through `segment` first,
 * while values sent as data go as they are. Paying comes after creating an order, since the pay
 * calls need a group order id.
 */
import type { ApiResponse, MallApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { catalogueApi, segment } from './catalogue'
import { IDLE_PATHS as I, MALL_APP_PATHS as A, MALL_PATHS as P, MALL_RO_PATHS as R } from './mall.paths'
import type {
  CartGroup,
  CartLine,
  InvoiceTitle,
  InvoiceTitleDraft,
  MallUser,
  OrderV4Request,
  ProductSummary,
  RankingQuery,
  ReceiveCoupon,
  ShopProductListQuery,
  ShopQuickEntry,
  ShopQuickQuery,
  ShopSubcategory,
  SpecialSaleItem,
  SpecialSaleQuery,
} from './mall.types'
import type { RegionNode } from './address.types'
import type { ExpressCompany } from './order-centre.types'

/**
 * `object` is there for the query interfaces: an interface has no index signature, so TypeScript
 * would not accept it as a `Record<string, unknown>`.
 */
type Data = Record<string, unknown> | object

/**
 * The only helper of the three that takes a method, and the one that uses the mall's own envelope.
 * T is merely asserted: nothing here checks the reply against it at run time.
 */
const shop = <T>(method: 'GET' | 'POST', url: string, data?: Data) =>
  http<MallApiResponse<T>>({ url, method, requestType: 'shop', data })
/**
 * Fixed to GET. A call on this backend that needs another reply shape must use `http` directly, as
 * `finishBrowseTask` does.
 */
const app = <T>(url: string, data?: Data) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'app', data })
const ro = <T>(url: string, data?: Data) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'ro', data })

// The mall catalogue's share of the calls every catalogue answers.
export const mallApi = catalogueApi.shop
/**
 * Once taken out, these functions are called without their object, so none may rely on `this`. A
 * call added to the catalogue is not exported from here until its name is listed.
 */
export const {
  getProductDetail,
  getSeckillDetail,
  getGroupDetail,
  getProductQrcode,
  getPriceRule,
  createCartItem,
  getCartCount,
  getProductList,
  getRecommendProducts,
  getMerchantProducts,
  getLocalProducts,
  getProductBrandList,
  getMerchantList,
  getMerchantDetail,
  getMerchantQrcode,
  createRelation,
  deleteRelation,
  followMerchant,
  unfollowMerchant,
  getProductCoupons,
  getStoreCoupons,
  getPlatformCoupons,
  subscribeArrivalNotice,
  createAssist,
  getHotKeywords,
  getServiceHistory,
  getMerchantServiceHistory,
  geocodeLocation,
} = mallApi
/**
 * Kept out of the list above because it changes its name on export.
 */
export const getMallConfig = mallApi.getConfig

/** The subcategories of a mall category, on the main business backend. */
export const getSubcategories = (query: { pid?: number | string }) =>
  ro<ShopSubcategory[]>(R.subCategories, query)
/**
 * Goes to the "app" backend, whereas `getProductList` belongs to the shop catalogue, so the two
 * queries are not interchangeable. The products lie in the inner `data`, next to `total`.
 */
export const getShopProductList = (query: ShopProductListQuery) =>
  app<{ data: ProductSummary[]; total: number }>(A.shopProductList, query)
/**
 * The reply is typed `unknown`, so a caller has to narrow it before reading an order id from it.
 */
export const createOrderV4 = (order: OrderV4Request) => shop<unknown>('POST', P.orderV4Create, order)
/**
 * Its query travels by POST, unlike the neighbouring list calls, which use GET.
 */
export const getRankingList = (query: RankingQuery) => shop<ProductSummary[]>('POST', P.rankingList, query)
export const getSpecialSale = (query: SpecialSaleQuery) =>
  shop<SpecialSaleItem[]>('GET', P.specialSale, query)
export const getReceiveCouponList = (query: { identity: number | string }) =>
  shop<ReceiveCoupon[]>('GET', P.receiveCoupon, query)
export const getShopQuickList = (query: ShopQuickQuery) => app<ShopQuickEntry[]>(A.shopQuickList, query)
/**
 * Bypasses `app` because this reply carries no `data`, just a message and perhaps a code; judge
 * the outcome by those.
 */
export const finishBrowseTask = (query: { task_log_id: number | string }) =>
  http<{ code?: number; message: string }>({
    url: A.taskOver,
    method: 'GET',
    requestType: 'app',
    data: query,
  })
export const getNewcomerCouponPack = () => app<{ total_price: string }>(A.newcomerCouponPack)

// Cart
export const getCartList = (query: { uid: number | string; keywords?: string }) =>
  shop<{ list: CartGroup[]; fail: CartLine[] }>('GET', P.cartList, query)
/**
 * The line's id goes in the path and the quantity in the body: `changeCartItem(7, 3)` posts `{
 * cart_num: 3 }` to the change path ending in 7.
 */
export const changeCartItem = (cartId: number | string, cartNum: number) =>
  shop<null>('POST', `${P.cartChange}${segment(cartId)}`, { cart_num: cartNum })
/**
 * Removes several lines in one request. An empty list is not caught here and is still sent.
 */
export const deleteCartItems = (cartIds: (number | string)[]) =>
  shop<null>('POST', P.cartDelete, { cart_id: cartIds })
/** Saves the products of the given spu ids to the favourites at once. */
export const createRelations = (spuIds: (number | string)[]) =>
  shop<null>('POST', P.relationBatchCreate, { type_id: spuIds, type: 1 })

// Orders and payment
export type WalletOrPayType = 'balance' | 'distribution' | 'reward' | 'weixin' | 'alipay'
export const checkOrderV4 = (order: { cart_id: (number | string)[]; address_id: number | string }) =>
  shop<unknown>('POST', P.orderV4Check, order)
/**
 * Written out in full because `shop` has no parameter for `noneedregion_code`, which this order
 * has to pass as false.
 */
export const createOrderV2 = (order: Data) =>
  http<MallApiResponse<unknown>>({
    url: P.orderV2Create,
    method: 'POST',
    requestType: 'shop',
    data: order,
    noneedregion_code: false,
  })
/**
 * Expects the id of the group order, not of a single order within it. `payOrder(88, { type:
 * 'balance' })` posts that object to the pay path ending in 88. Both `result` and `config` are
 * optional, so test each before starting a payment app.
 */
export const payOrder = (groupOrderId: number | string, pay: { type: WalletOrPayType } & Data) =>
  shop<{ result?: { config?: unknown } }>('POST', `${P.orderPay}${segment(groupOrderId)}`, pay)
/**
 * Same arguments and reply as `payOrder`, but on its own path; the caller must know which kind of
 * order it is paying.
 */
export const payPointsOrder = (groupOrderId: number | string, pay: { type: WalletOrPayType } & Data) =>
  shop<{ result?: { config?: unknown } }>('POST', `${P.orderPointsPay}${segment(groupOrderId)}`, pay)
/**
 * The id in the path is the whole request; no body is sent.
 */
export const deleteOrder = (orderId: number | string) =>
  shop<null>('POST', `${P.orderDelete}${segment(orderId)}`)
export const getMallOrderDetail = (orderId: number | string) =>
  shop<unknown>('GET', `${P.orderDetail}${segment(orderId)}`)
export const takeOrder = (orderId: number | string) => shop<null>('POST', `${P.orderTake}${segment(orderId)}`)
export const createUrge = (order: Data) => shop<null>('POST', P.urgeCreate, order)

// Refunds
export const getRefundBatchProducts = (orderId: number | string) =>
  shop<unknown[]>('GET', `${P.refundBatchProducts}${segment(orderId)}`)
/**
 * `id` and `name` are added as optional to the shared company type, so code that reads them must
 * cope with their absence.
 */
export const getExpressCompanies = () =>
  shop<(ExpressCompany & { id?: number; name?: string })[]>('GET', P.expressCompanies)
/**
 * The empty `ids` is spread first, so that the field is present when the caller omits it and a
 * given value replaces it: `ids: '4,5'` is sent as '4,5'. An explicit `ids: undefined` also
 * replaces the default, so leave the key out instead.
 */
export const backRefundGoods = (
  refundOrderId: number | string,
  shipment: {
    delivery_type: string
    delivery_id: string
    delivery_phone: string
    ids?: string
    delivery_mark: string
    /**
     * One text or a list is accepted and passed on in the form given; no joining happens here.
     */
    delivery_pics: string | string[]
  },
) => shop<null>('POST', `${P.refundBackGoods}${segment(refundOrderId)}`, { ids: '', ...shipment })

// Mall user, distribution and agreements
export const getMallUser = () => shop<MallUser>('GET', P.mallUser)
export const getHasService = (merId: number | string) =>
  shop<unknown>('GET', `${P.hasService}${segment(merId)}`)
/**
 * The field is spelled `spread_spid` in the body although the argument is `spreadUid`; keep that
 * spelling when renaming anything.
 */
export const postSpread = (spreadUid: number | string) =>
  shop<unknown>('POST', P.spread, { spread_spid: spreadUid })

// Regions by name (the address book and the region tree are in ./address)
/** The three names of an address, each kept inside its own path-safe piece. */
export const getCityByAddress = (names: { province: string; city: string; district: string }) =>
  shop<RegionNode[]>(
    'GET',
    `${P.cityByAddress}?address=${[names.province, names.city, names.district].map(segment).join('/')}`,
  )

// Invoice titles and coupons
export const getReceiptList = (query: { is_default?: 1 } = {}) =>
  shop<InvoiceTitle[]>('GET', P.receiptList, query)
export const getReceiptDetail = (id: number | string) =>
  shop<InvoiceTitle>('GET', `${P.receiptDetail}${segment(id)}`)
/**
 * Returns just the new title's id; use `getReceiptDetail` with it when the stored record is
 * needed.
 */
export const createReceipt = (title: InvoiceTitleDraft) =>
  shop<{ user_receipt_id: number }>('POST', P.receiptCreate, title)
export const receiveCoupon = (couponId: number | string) =>
  shop<null>('POST', `${P.couponReceive}${segment(couponId)}`)

// Second-hand market on the main business backend
export const likeIdle = (id: number | string) => ro<unknown>(I.like, { id })
/**
 * Undoing has its own path instead of a flag, for likes and favourites alike, so the caller must
 * know the present state to choose the right function. The id travels as data here, hence no
 * `segment`.
 */
export const cancelLikeIdle = (id: number | string) => ro<unknown>(I.cancelLike, { id })
export const collectIdle = (id: number | string) => ro<unknown>(I.collect, { id })
export const cancelCollectIdle = (id: number | string) => ro<unknown>(I.cancelCollect, { id })

/** The product a shared password names, with the sharer under `user`. */
export const getSharedCommand = (key: string) =>
  shop<ProductSummary & { user?: { uid?: number; nickname?: string } }>('GET', P.commandCopy, { key })
