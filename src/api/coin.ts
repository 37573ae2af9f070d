import type { ApiResponse } from './envelope'
import type { IosVerifyRecord } from './coin.types'
import { http } from '@/http'

export const checkIosVerify = (data: IosVerifyRecord) =>
  http<ApiResponse<unknown>>({ url: 'api/MyCoin/check_ios_verify', method: 'GET', requestType: 'ro', data })
