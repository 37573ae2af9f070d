/*
 * Calls for the selection square, the rebate goods and the personal showcase. The square and the
 * rebate goods live on the "app" backend, the showcase's figures, removals and search words on
 * "ro", which is why two path tables are imported. Related calls from the men's-health and
 * homepage modules are re-exported, so pages can import the group from one place. Most
 * single-value calls take the bare value and wrap it in the field name the backend reads.
 */
import type { ApiResponse } from './envelope'
import { http } from '@/http'
import { SHOWCASE_PATHS as W, SQUARE_PATHS as P } from './selection-square.paths'
import type {
  ExtensionStatus,
  RebateGood,
  SalesAndFans,
  SearchWordEntry,
  SquareCategory,
  SquareHotProduct,
  SquareProductDetail,
} from './selection-square.types'

export { getSelectionSquareProductList, deleteSearchWordHistory } from './mens-health'
export { getShowcaseList } from './homepage-lists'

/**
 * Page shape of the rebate list. `last_page` tells a caller when to stop loading; `total` may be
 * absent and cannot be relied on for that.
 */
type Paged<T> = { data: T[]; last_page: number; total?: number }

export const getExtensionStatus = () =>
  http<ApiResponse<ExtensionStatus[]>>({ url: P.extensionStatus, method: 'POST', requestType: 'app' })
export const getSquareCategory = (source_from: number) =>
  http<ApiResponse<SquareCategory[]>>({
    url: P.category,
    method: 'GET',
    requestType: 'app',
    data: { source_from },
  })
/**
 * `data` can be null, so a caller checks it before it reads the product's name or sales.
 */
export const getSquareHotProduct = (source_from: number) =>
  http<ApiResponse<SquareHotProduct | null>>({
    url: P.hotProduct,
    method: 'GET',
    requestType: 'app',
    data: { source_from },
  })
/**
 * The type adds an optional `message` beside the envelope's own fields, and `data` may be null, so
 * test it before showing the detail.
 */
export const getSquareProductDetail = (product_id: number | string) =>
  http<ApiResponse<SquareProductDetail | null> & { message?: string }>({
    url: P.productDetail,
    method: 'GET',
    requestType: 'app',
    data: { product_id },
  })
export const addShowcase = (product_id: number | string) =>
  http<ApiResponse<{ id: number } | null>>({
    url: P.addShowcase,
    method: 'POST',
    requestType: 'app',
    data: { product_id },
  })
export const getSquareSearchHistory = () =>
  http<ApiResponse<SearchWordEntry[]>>({ url: P.searchHistory, method: 'GET', requestType: 'app' })

/**
 * A read sent as POST: `page` and `limit` travel in the body.
 */
export const getRebateList = (data: { page: number; limit: number }) =>
  http<ApiResponse<Paged<RebateGood>> & { message?: string }>({
    url: P.rebateList,
    method: 'POST',
    requestType: 'app',
    data,
  })
/** The member comes from the login, not from the request. */
export const addRebateToShowcase = (data: { product_id: number; rebate_goods_id: number }) =>
  http<ApiResponse<{ showcase_id: number } | null> & { message?: string }>({
    url: P.rebateAdd,
    method: 'POST',
    requestType: 'app',
    data,
  })
export const removeRebateFromShowcase = (id: number) =>
  http<ApiResponse<null> & { message?: string }>({
    url: P.rebateDel,
    method: 'POST',
    requestType: 'app',
    data: { id },
  })

export const getSalesAndFans = (uid: number | string) =>
  http<ApiResponse<SalesAndFans>>({ url: W.salesAndFans, method: 'GET', requestType: 'ro', data: { uid } })
export const getFollowFans = (to_uid: number | string) =>
  http<ApiResponse<string>>({ url: W.followFans, method: 'GET', requestType: 'ro', data: { to_uid } })
/**
 * Takes a list even for one product: removing product 5 sends `{ product_id: [5] }`.
 */
export const delShowcaseProduct = (product_id: number[]) =>
  http<ApiResponse<null>>({ url: W.delProducts, method: 'POST', requestType: 'ro', data: { product_id } })
/**
 * The words sit one level deeper than in `getSquareSearchHistory`: there the envelope's `data` is
 * the array itself, here it is an object whose own `data` holds the array.
 */
export const getShowcaseSearchList = () =>
  http<ApiResponse<{ data: SearchWordEntry[] }>>({ url: W.searchList, method: 'GET', requestType: 'ro' })
/** `type` 1 keeps a word (first in the list), 2 deletes the entry `id`. */
export const handleShowcaseSearchWords = (data: { keyword: string; type: 1 | 2; id?: number }) =>
  http<ApiResponse<SearchWordEntry | null>>({
    url: W.handleSearchWords,
    method: 'POST',
    requestType: 'ro',
    data,
  })
export const delAllShowcaseSearch = () =>
  http<ApiResponse<null>>({ url: W.delAllSearch, method: 'POST', requestType: 'ro' })
