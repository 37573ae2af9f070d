/*
 * Asks whether the current area may order a product, and reads and saves an order's
 * special-situation form. The area check goes to the catalogue that `key` names, because the key
 * doubles as the `requestType`; both form calls are fixed to "service".
 */
import type { MallApiResponse } from '@/api/envelope'
import { http } from '@/http'
import type { CatalogueKey } from './catalogue'
import { CITY_ORDER_PATHS as P } from './city-order.paths'
import type { OrderAreaLimit, SpecialSituationItem } from './city-order.types'

export const getOrderAreaLimit = (
  key: CatalogueKey,
  query: { delivery_way: number; product_id: number | string; region_code?: string },
) =>
  http<MallApiResponse<OrderAreaLimit>>({
    url: P.areaLimit,
    method: 'GET',
    requestType: key,
    data: query,
    noneedregion_code: false,
  })

/** The form of an order that exists; the id goes as a whole number. */
export const getOrderSpecialTemDetail = (orderId: number) =>
  http<MallApiResponse<SpecialSituationItem[]>>({
    url: P.specialDetail,
    method: 'GET',
    requestType: 'service',
    data: { order_id: Math.trunc(orderId) },
  })

/**
 * Sends the order id as given, without the truncation the read applies (12.7 becomes 12 there), so
 * pass a whole number. `content` has the same item type the read answers, with the answers in
 * `user_input`.
 */
export const setOrderSpecialTemVal = (orderId: number, content: SpecialSituationItem[]) =>
  http<MallApiResponse<null>>({
    url: P.specialSave,
    method: 'POST',
    requestType: 'service',
    data: { order_id: orderId, content },
  })
