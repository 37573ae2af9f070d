import type { MallApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { segment, type CatalogueKey } from './catalogue'
import { ORDER_REFUND_PATHS as P } from './order-refund.paths'
import type { RefundableLine, RefundableProducts, RefundApplication, RefundRecord } from './order-refund.types'

// One after-sales design on the three catalogue hosts: each call names whose backend it asks.

export const getRefundProduct = (
  key: CatalogueKey,
  orderId: number | string,
  data: { ids: string; type: number },
) =>
  http<MallApiResponse<RefundableProducts>>({
    url: `${P.product}${segment(orderId)}`,
    method: 'GET',
    requestType: key,
    data,
  })

export const getRefundMessages = (key: CatalogueKey) =>
  http<MallApiResponse<string[]>>({ url: P.messages, method: 'GET', requestType: key })

export const getRefundBatchProducts = (key: CatalogueKey, orderId: number | string) =>
  http<MallApiResponse<RefundableLine[]>>({
    url: `${P.batchProduct}${segment(orderId)}`,
    method: 'GET',
    requestType: key,
  })

/** One tap is one `requestId`: sent again after a lost answer, it finds the same request. */
export const applyRefund = (
  key: CatalogueKey,
  orderId: number | string,
  data: RefundApplication,
  requestId: string,
) =>
  http<MallApiResponse<{ refund_order_id: number }>>({
    url: `${P.apply}${segment(orderId)}`,
    method: 'POST',
    requestType: key,
    data,
    requestId,
  })

/** One after-sale record of the catalogue, as its detail shows it. */
export const getRefundRecord = (key: CatalogueKey, refundOrderId: number | string) =>
  http<MallApiResponse<RefundRecord>>({
    url: `${P.detail}${segment(refundOrderId)}`,
    method: 'GET',
    requestType: key,
  })
