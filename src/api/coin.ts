import type { ApiResponse } from './envelope'
import type { IosVerifyRecord, MycoinOrderQuery, MycoinOrderReply } from './coin.types'
import { http } from '@/http'
import { COIN_PATHS as P } from './coin.paths'

export const checkIosVerify = (data: IosVerifyRecord) =>
  http<ApiResponse<unknown>>({ url: P.checkIosVerify, method: 'GET', requestType: 'ro', data })
export const createMycoinOrder = (data: MycoinOrderQuery) =>
  http<MycoinOrderReply>({ url: P.createOrder, method: 'GET', requestType: 'ro', data })
