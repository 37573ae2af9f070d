/*
 * Reads merchant lists and their categories from the `app` backend. `MerchantQuery` carries the
 * paging, position and filters for both lists.
 */
import type { ApiResponse } from './envelope'
import {
  MERCHANT_PATHS as P,
  type MerchantCategory,
  type MerchantPage,
  type MerchantQuery,
  type MerchantSource,
} from './merchant.types'
import { http } from '@/http'

/**
 * Differs from `getMerchantMyfwList` in its path and in passing `noneedregion_code: false`; the
 * answer type is the same.
 */
export const getNearbyMerchantList = (data: MerchantQuery) =>
  http<ApiResponse<MerchantPage>>({
    url: P.list,
    method: 'GET',
    requestType: 'app',
    data,
    noneedregion_code: false,
  })
export const getMerchantCategory = (type: MerchantSource) =>
  http<ApiResponse<MerchantCategory[]>>({
    url: P.category,
    method: 'GET',
    requestType: 'app',
    data: { type },
  })
export const getMerchantMyfwList = (data: MerchantQuery) =>
  http<ApiResponse<MerchantPage>>({ url: P.myfwList, method: 'GET', requestType: 'app', data })
