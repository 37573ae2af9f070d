/*
 * Fetches the tracking of orders and of return shipments. The order call works on whichever
 * catalogue backend is named, while returns are split between a mall call and one for the other
 * two backends, because their paths differ. Ids pass through `segment` before they enter a path.
 */
import type { MallApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { segment, type CatalogueKey } from './catalogue'
import { ORDER_LOGISTICS_PATHS as P } from './order-logistics.paths'
import type { OrderExpressAnswer, RefundExpressAnswer } from './order-logistics.types'

/**
 * Uses POST although it reads, with the id in the path and no body. The answer's data may be null.
 */
export const getOrderExpress = (key: CatalogueKey, orderId: string) =>
  http<MallApiResponse<OrderExpressAnswer | null>>({
    url: `${P.orderExpress}${segment(orderId)}`,
    method: 'POST',
    requestType: key,
  })

export const getRefundExpress = (refundId: string) =>
  http<MallApiResponse<RefundExpressAnswer | null>>({
    url: `${P.refundExpress}${segment(refundId)}`,
    method: 'GET',
    requestType: 'shop',
  })

/**
 * The merchant id comes before the refund id: segments 12 and 34 give
 * `server/12/refund/express/34`. Both are strings, so swapping them would still compile.
 */
export const getServerRefundExpress = (key: 'service' | 'life', merId: string, refundId: string) =>
  http<MallApiResponse<RefundExpressAnswer | null>>({
    url: P.serverRefundExpress(segment(merId), segment(refundId)),
    method: 'GET',
    requestType: key,
  })
