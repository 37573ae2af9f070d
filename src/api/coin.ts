import type { ApiResponse } from './envelope'
import type { IosVerifyRecord, MycoinOrderQuery, MycoinOrderReply } from './coin.types'
import { http } from '@/http'
import { COIN_PATHS as P } from './coin.paths'

export const checkIosVerify = (data: IosVerifyRecord) =>
  http<ApiResponse<unknown>>({ url: P.checkIosVerify, method: 'GET', requestType: 'ro', data })
/** The peer makes the order on a GET; it carries a request id, so a doubled or resent call makes one order. */
export const createMycoinOrder = (data: MycoinOrderQuery) =>
  http<MycoinOrderReply>({ url: P.createOrder, method: 'GET', requestType: 'ro', data, creates: true })
