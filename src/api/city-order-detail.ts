import type { MallApiResponse } from './envelope'
import { http } from '@/http'
import { idSegment } from './order-centre'

/** The verification code a merchant scans for an order; `qrcode` is its picture. */
export interface CityVerifyCode {
  verify_code: string
  qrcode: string
}

export const CITY_ORDER_DETAIL_PATHS = { verifyCode: 'order/verify_code/' } as const

/** Local life only. */
export const getVerifyCode = (orderId: number | string) =>
  http<MallApiResponse<CityVerifyCode>>({
    url: `${CITY_ORDER_DETAIL_PATHS.verifyCode}${idSegment(orderId)}`,
    method: 'GET',
    requestType: 'life',
  })
