import type { ApiResponse } from './envelope'
import type {
  PromotionOrderQuery,
  PromotionOrders,
  PromotionStatQuery,
  PromotionStats,
  WalletSearchWord,
  WalletSearchWordsQuery,
} from './promotion.types'
import { http } from '@/http'
import { PROMOTION_PATHS as P } from './promotion.paths'

type R<T> = Promise<ApiResponse<T | null> | undefined>
const ro = <T>(url: string, data?: object): R<T> => http({ url, method: 'GET', requestType: 'ro', data })

export const getPromotionMoreList = (data: PromotionStatQuery) => ro<PromotionStats>(P.moreList, data)
export const getPromotionOrderList = (data: PromotionOrderQuery) => ro<PromotionOrders>(P.orderList, data)
/** `type` 1 saves the word to the history, 2 deletes the entry `id`; the new entry comes back on a save. */
export const getWalletSearchWords = (data: WalletSearchWordsQuery) => ro<WalletSearchWord>(P.handleWords, data)
export const getWalletSearchList = () => ro<{ data: WalletSearchWord[] }>(P.searchList)
export const delAllWalletSearchWords = () => ro<null>(P.delAll)
