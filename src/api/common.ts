import type { ApiResponse } from './envelope'
import type { BuryingPointBody, BuryingPointLoginQuery, OssPolicy } from './common.types'
// The request layer's own modules call these, so they import its parts rather than its index.
import { productionUrl } from '@/http/environment'
import { http } from '@/http/request'

export const sendBuryingPointLogin = (data: BuryingPointLoginQuery) =>
  http<ApiResponse<unknown>>({
    url: 'api/common/burying_point_login',
    method: 'GET',
    requestType: 'ro',
    data,
  })
export const sendBuryingPoint = (data: BuryingPointBody) =>
  http<ApiResponse<unknown>>({ url: 'api/common/burying_point', method: 'POST', requestType: 'ro', data })
/** On the production main web host whatever the environment, with no backend key. */
export const getOssSign = () =>
  http<ApiResponse<OssPolicy>>({ url: productionUrl('mainWeb', 'api/common/oss_sign'), method: 'GET' })
