/*
 * Fetches an order's verification code. The order id travels as the last part of the path, built
 * by `idSegment`, not as a parameter.
 */
import type { MallApiResponse } from './envelope'
import { http } from '@/http'
import { CITY_ORDER_DETAIL_PATHS as P, type CityVerifyCode } from './city-order-detail.paths'
import { idSegment } from './order-centre'

/**
 * Lets callers import the reply type together with the call.
 */
export type { CityVerifyCode }

/** Local life only. */
export const getVerifyCode = (orderId: number | string) =>
  http<MallApiResponse<CityVerifyCode>>({
    url: `${P.verifyCode}${idSegment(orderId)}`,
    method: 'GET',
    requestType: 'life',
  })
