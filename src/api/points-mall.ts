import type { MallApiResponse } from '@/api/envelope'
import { http } from '@/http'
import type { MerchantCatalogue } from './order-centre.types'
import { idSegment } from './id-segment'
import { POINTS_MALL_PATHS as P } from './points-mall.paths'
import type {
  PointsCheckBody,
  PointsGoodsDetail,
  PointsGoodsPage,
  PointsOrder,
  PointsOrderCheck,
  PointsOrderCreated,
  PointsOrderDetail,
  PointsOrderPage,
  PointsOrderQuery,
  PointsOrderRequest,
  PointsSource,
} from './points-mall.types'

// The points mall has no backend of its own: each call asks the catalogue that holds the item.

type Reply<T> = Promise<MallApiResponse<T> | undefined>

const call = <T>(
  key: MerchantCatalogue,
  method: 'GET' | 'POST',
  url: string,
  data?: object,
  requestId?: string,
): Reply<T> => http<MallApiResponse<T>>({ url, method, requestType: key, data, requestId })

/** The catalogue of a stored order's `source_from`; the mall for anything else. */
export const catalogueOfSource = (source: unknown): MerchantCatalogue =>
  Number(source) === 2 ? 'service' : Number(source) === 3 ? 'life' : 'shop'

/** The catalogue of a route's `type` word: "fw" and "service" home services, "life" local life, else the mall. */
export const catalogueOfType = (type: unknown): MerchantCatalogue =>
  type === 'fw' || type === 'service' ? 'service' : type === 'life' ? 'life' : 'shop'

export const getPointsList = (key: MerchantCatalogue, query: { page: number; limit: number }) =>
  call<PointsGoodsPage>(key, 'GET', P.goodsList, query)
/** A deleted good answers an empty list in place of its record. */
export const getPointsDetail = (key: MerchantCatalogue, id: number | string) =>
  call<PointsGoodsDetail | []>(key, 'GET', `${P.goodsDetail}${idSegment(id)}`)
export const checkOrderV3 = (key: MerchantCatalogue, body: PointsCheckBody) =>
  call<PointsOrderCheck>(key, 'POST', P.check, body)
export const createOrderV3 = (key: MerchantCatalogue, body: PointsOrderRequest) =>
  call<PointsOrderCreated>(key, 'POST', P.create, body)
/** The friend-assist checkout of a catalogue: the same body and answer, with the assist's own `order_type`. */
export const checkOrderV4 = (key: MerchantCatalogue, body: PointsCheckBody) =>
  call<PointsOrderCheck>(key, 'POST', P.assistCheck, body)
export const createOrderV4 = (key: MerchantCatalogue, body: PointsOrderRequest) =>
  call<PointsOrderCreated>(key, 'POST', P.assistCreate, body)
export const getPointsOrderDetail = (key: MerchantCatalogue, orderId: number | string) =>
  call<PointsOrderDetail>(key, 'GET', `${P.orderDetail}${idSegment(orderId)}`)
export const takePointsOrder = (key: MerchantCatalogue, orderId: number | string) =>
  call<null>(key, 'POST', `${P.take}${idSegment(orderId)}`)
export const payPointsOrder = (
  key: MerchantCatalogue,
  groupOrderId: number | string,
  body: {
    type: 'weixin' | 'alipay' | 'balance'
    return_url?: string
    address_id?: number | string
    mark?: string
  },
  requestId?: string,
) => call<PointsOrderCreated>(key, 'POST', `${P.pay}${idSegment(groupOrderId)}`, body, requestId)
export const getExchangeRecords = (query: { page: number; limit: number }) =>
  call<{ list: PointsOrder[]; count: number }>('shop', 'GET', P.records, query)
export const deleteExchangeRecord = (orderId: number | string) =>
  call<null>('shop', 'POST', `${P.deleteRecord}${idSegment(orderId)}`)
/** The points orders of all three catalogues, from the main backend in the catalogue envelope. */
export const getPointsOrderList = (query: PointsOrderQuery) =>
  http<MallApiResponse<PointsOrderPage>>({ url: P.orderList, method: 'GET', requestType: 'ro', data: query })

export type { PointsSource }
