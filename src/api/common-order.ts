/*
 * Carries doctor-service orders through their calls on the "baby" backend, from the service groups
 * and the confirmation to the created order and its evaluation. One helper sends them all, with
 * the method chosen per call: the reads are GETs, creating and commenting are POSTs.
 */
import type { ApiResponse } from './envelope'
import type {
  CommonOrderConfirm,
  CommonOrderDetailQuery,
  CommonOrderEvaluation,
  CommonOrderList,
  CommonOrderListQuery,
  CommonOrderRequest,
  DoctorServiceGroups,
  DoctorServiceGroupsQuery,
  DoctorServiceOrder,
  ServiceAgreement,
} from './common-order.types'
import { http } from '@/http'
import { COMMON_ORDER_PATHS as P } from './common-order.paths'

/**
 * `Record<string, unknown>` alone would reject values typed by an interface, which has no implicit
 * index signature; `object` admits them.
 */
type Data = Record<string, unknown> | object

/**
 * Without `data` the field is passed on as undefined, as `getCommonOrderPurchaseNotice` does.
 */
const baby = <T>(method: 'GET' | 'POST', url: string, data?: Data) =>
  http<ApiResponse<T>>({ url, method, requestType: 'baby', data })

export const getCommonOrderList = (data: CommonOrderListQuery) => baby<CommonOrderList>('GET', P.list, data)
export const getCommonOrderDetail = (data: CommonOrderDetailQuery) =>
  baby<DoctorServiceOrder>('GET', P.detail, data)
/**
 * Takes the same request type as `createCommonOrder`, so one object can be confirmed here and then
 * sent to create the order.
 */
export const getCommonOrderConfirm = (data: CommonOrderRequest) =>
  baby<CommonOrderConfirm>('GET', P.confirm, data)
/**
 * Answers only the new order's id; the order itself comes from `getCommonOrderDetail`.
 */
export const createCommonOrder = (data: CommonOrderRequest) =>
  baby<{ order_id: number }>('POST', P.create, data)
export const getCommonOrderPurchaseNotice = () => baby<{ notice: string[] }>('GET', P.purchaseNotice)
/**
 * The agreement sits one level down, under `agreement` in the payload.
 */
export const getCommonOrderServiceAgreement = (data: { type: number }) =>
  baby<{ agreement: ServiceAgreement }>('GET', P.agreement, data)
export const commentCommonOrder = (data: CommonOrderEvaluation) => baby<null>('POST', P.comment, data)
export const getDoctorServiceGroups = (data: DoctorServiceGroupsQuery) =>
  baby<DoctorServiceGroups>('GET', P.serviceGroups, data)
