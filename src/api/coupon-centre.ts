import type { MallApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { COUPON_CENTRE_PATHS as P } from './coupon-centre.paths'
import type { ClaimableCoupon, MerchantCouponQuery } from './coupon-centre.types'

export { getReceiveCouponList } from './mall'

export const getMerchantCouponList = (query: MerchantCouponQuery) =>
  http<MallApiResponse<ClaimableCoupon[]>>({
    url: P.merchantCoupons,
    method: 'POST',
    requestType: 'shop',
    contentTypeKey: 'json',
    data: query,
  })

/**
 * A claim names its tap by `requestId`, so a claim sent again after a lost answer is stored once. A city
 * store's coupon is claimed on its own catalogue's host.
 */
export const claimCoupon = (
  couponId: number,
  requestId: string,
  host: 'shop' | 'service' | 'life' = 'shop',
) =>
  http<MallApiResponse<null>>({
    url: P.claim,
    method: 'GET',
    requestType: host,
    data: { coupon_id: couponId },
    requestId,
  })
