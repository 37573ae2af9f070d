/*
 * These calls cover the fertility programme's pages and the paid consultation, all on the `baby`
 * backend. Ordering starts with `createManOrder`, whose reply carries the payment string and the
 * `order_id`; an unpaid order is taken up again by id through `continueManOrder`, which replies in
 * the same shape.
 */
import type { ApiResponse } from './envelope'
import type {
  FertilityArticleQuery,
  FertilityEnrollBody,
  ManDoctorDetail,
  ManOrderBody,
  ManOrderContinueBody,
  ManOrderReply,
  ServiceImage,
  ServiceImageQuery,
} from './man-order.types'
import { http } from '@/http'
import { MAN_ORDER_PATHS as P } from './man-order.paths'

export const getFertilityTubeArticleList = (data: FertilityArticleQuery) =>
  http<ApiResponse<{ data: Record<string, unknown>[]; length: number }>>({
    url: P.articles,
    method: 'GET',
    requestType: 'baby',
    data,
  })
// Name and phone travel in a body, not in the address.
export const enrollFertilityTube = (data: FertilityEnrollBody) =>
  http<ApiResponse<null>>({ url: P.enroll, method: 'POST', requestType: 'baby', data })
// A medical description and report pictures travel in a body; the server sets the price.
export const createManOrder = (data: ManOrderBody) =>
  http<ApiResponse<ManOrderReply>>({ url: P.createOrder, method: 'POST', requestType: 'baby', data })
export const getServiceImage = (data: ServiceImageQuery) =>
  http<ApiResponse<ServiceImage>>({ url: P.serviceImage, method: 'GET', requestType: 'baby', data })
/**
 * The payment method goes in `pay_type` here, whereas `createManOrder` takes it in `type`.
 */
export const continueManOrder = (data: ManOrderContinueBody) =>
  http<ApiResponse<ManOrderReply>>({ url: P.continueOrder, method: 'POST', requestType: 'baby', data })
/**
 * In `detail`, `id` is the backend id and `doctor_id` the chat user id; they are not
 * interchangeable.
 */
export const getDoctorDetailByUserId = (data: { userId: number | string }) =>
  http<ApiResponse<{ detail: ManDoctorDetail }>>({
    url: P.doctorByUser,
    method: 'GET',
    requestType: 'baby',
    data,
  })
