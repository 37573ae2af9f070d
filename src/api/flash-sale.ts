/*
 * Fetches two sale lists from different backends with different envelopes: the first reply is
 * judged by `code`, the second by `status`.
 */
import type { ApiResponse, MallApiResponse } from './envelope'
import {
  FLASH_SALE_PATHS as P,
  type FlashSaleItem,
  type SeckillPage,
  type SeckillQuery,
  type SpecialSaleQuery,
} from './flash-sale.types'
import { http } from '@/http'

export const getSeckillList = (data: SeckillQuery) =>
  http<ApiResponse<SeckillPage>>({
    url: P.seckillList,
    method: 'GET',
    requestType: 'app',
    data,
    noneedregion_code: false,
  })
/**
 * `count` is optional and sits beside `data`, whereas the first list's `total` is inside it.
 */
export const getSpecialSaleSimpleList = (data: SpecialSaleQuery) =>
  http<MallApiResponse<FlashSaleItem[]> & { count?: number }>({
    url: P.specialSaleSimple,
    method: 'GET',
    requestType: 'shop',
    data,
  })
