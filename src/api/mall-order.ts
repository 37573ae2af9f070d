import type { MallApiResponse } from '@/api/envelope'
import { http } from '@/http'
import type { CatalogueKey } from './catalogue'
import { MALL_ORDER_PATHS as P } from './mall-order.paths'
import type {
  MallOrderRequest,
  OrderCheckBody,
  OrderCheckResult,
  OrderCreateAnswer,
} from './mall-order.types'

// One design on the three catalogue hosts: the confirmation names whose backend it orders from.

export const checkOrderV2 = (key: CatalogueKey, body: OrderCheckBody) =>
  http<MallApiResponse<OrderCheckResult>>({ url: P.check, method: 'POST', requestType: key, data: body })

/** One tap is one `requestId`: sent again after a lost answer, it finds the same order. */
export const createOrderV2 = (key: CatalogueKey, body: MallOrderRequest, requestId: string) =>
  http<MallApiResponse<OrderCreateAnswer>>({
    url: P.create,
    method: 'POST',
    requestType: key,
    data: body,
    noneedregion_code: false,
    requestId,
  })
