import type { MallApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { idSegment } from './id-segment'
import { ORDER_CENTRE_PATHS as P } from './order-centre.paths'
import type {
  BackRefundGoodsBody,
  ExpressCompany,
  MerchantCatalogue,
  MerchantOrder,
  OrderListQuery,
  OrderPage,
  OrderPayAnswer,
  OrderPayType,
  PaidMerchantOrder,
  RefundListQuery,
  RefundOrder,
  UnpaidGroupOrder,
} from './order-centre.types'

// One order API on the three catalogue hosts: every call names whose backend it asks.

// Kept apart so the light request modules that need it do not bring the order centre along.
export { idSegment }

type Reply<T> = Promise<MallApiResponse<T> | undefined>

const get = <T>(key: MerchantCatalogue, url: string, data?: object): Reply<T> =>
  http<MallApiResponse<T>>({ url, method: 'GET', requestType: key, data })

/** A write: one user action is one `requestId`, so a resent request is not done twice. */
const post = <T>(key: MerchantCatalogue, url: string, data?: object, requestId?: string): Reply<T> =>
  http<MallApiResponse<T>>({
    url,
    method: 'POST',
    requestType: key,
    data,
    ...(requestId ? { requestId } : {}),
  })

export const getGroupOrderList = (key: MerchantCatalogue, query: OrderListQuery) =>
  get<OrderPage<UnpaidGroupOrder>>(key, P.groupOrderList, { ...query, status: 10 })

export const getMerchantOrderList = (key: MerchantCatalogue, query: OrderListQuery) =>
  get<OrderPage<PaidMerchantOrder>>(key, P.merchantOrderList, query)

export const getGroupOrderDetail = (key: MerchantCatalogue, groupOrderId: number | string) =>
  get<UnpaidGroupOrder>(key, `${P.groupOrderDetail}${idSegment(groupOrderId)}`)

export const getMallOrderDetail = (key: MerchantCatalogue, orderId: number | string) =>
  get<PaidMerchantOrder>(key, `${P.orderDetail}${idSegment(orderId)}`)

export const payOrder = (
  key: MerchantCatalogue,
  groupOrderId: number | string,
  type: OrderPayType,
  requestId?: string,
) => post<OrderPayAnswer>(key, `${P.pay}${idSegment(groupOrderId)}`, { type }, requestId)

export const cancelMallOrder = (key: MerchantCatalogue, groupOrderId: number | string, requestId?: string) =>
  post<null>(key, `${P.cancel}${idSegment(groupOrderId)}`, undefined, requestId)

export const deleteOrder = (key: MerchantCatalogue, orderId: number | string, requestId?: string) =>
  post<null>(key, `${P.del}${idSegment(orderId)}`, undefined, requestId)

/** Mall and local life only. */
export const takeOrder = (key: MerchantCatalogue, orderId: number | string, requestId?: string) =>
  post<null>(key, `${P.take}${idSegment(orderId)}`, undefined, requestId)

export const getRefundList = (key: MerchantCatalogue, query: RefundListQuery) =>
  get<OrderPage<RefundOrder>>(key, P.refundList, query)

export const deleteRefund = (key: MerchantCatalogue, refundOrderId: number | string, requestId?: string) =>
  post<null>(key, `${P.refundDel}${idSegment(refundOrderId)}`, { noAuth: true }, requestId)

/** The return shipment of an agreed return, on the host of the refund's catalogue. */
export const backRefundGoods = (
  key: MerchantCatalogue,
  refundOrderId: number | string,
  body: BackRefundGoodsBody,
  requestId?: string,
) => post<null>(key, `${P.backRefundGoods}${idSegment(refundOrderId)}`, body, requestId)

/** Mall only. */
export const getExpressCompanies = () => get<ExpressCompany[]>('shop', P.expressCompanies)

/** Mall only: reminds the merchant to ship the paid order. */
export const createUrge = (orderId: number) => post<null>('shop', P.urge, { order_id: orderId })

export type { MerchantOrder }
