/*
 * Typed calls that take a consultation order from the notices before purchase through creation and
 * payment to refund, cancelling, deletion and comment. One helper fixes the "health" request type,
 * and each export gives it the method, path and answer type. `createHealthOrder` returns the
 * `order_id` that payment and the later steps work with.
 */
import type { ApiResponse } from '../envelope'
import type { PayChoice } from '../payment.types'
import type {
  CommentHealthOrderBody,
  CreateHealthOrderBody,
  HealthOrder,
  HealthOrderListQuery,
  HealthOrderPage,
  OrderIdBody,
  PendingOrderQuery,
  PurchaseNoticeItem,
  RefundCheck,
} from './order.types'
import { http } from '@/http'
import { HEALTH_ORDER_PATHS as P } from './order.paths'

const health = <T>(method: 'GET' | 'POST', url: string, data?: object) =>
  http<ApiResponse<T>>({ url, method, requestType: 'health', data })

export const getHealthOrderList = (data: HealthOrderListQuery) => health<HealthOrderPage>('GET', P.list, data)
export const getHealthPurchaseNotice = (data: { system_type: number }) =>
  health<PurchaseNoticeItem[]>('GET', P.purchaseNotice, data)
export const getHealthPaymentMethods = () => health<PayChoice[]>('GET', P.paymentMethods)
export const getHealthServiceAgreement = () =>
  health<{ title: string; content: string }>('GET', P.serviceAgreement)
/**
 * The data is typed null, so the outcome has to be read from the envelope around it. When an
 * unpaid order is paid again, pass its `order_id`, or it counts as pending itself.
 */
export const isExistPendingOrder = (data: PendingOrderQuery) => health<null>('GET', P.pending, data)
export const createHealthOrder = (data: CreateHealthOrderBody) =>
  health<{ order_id: number; order_sn: string }>('POST', P.create, data)
export const makeHealthPayment = (data: OrderIdBody & { pay_type: number }) =>
  health<string>('POST', P.makePayment, data)
/**
 * Posts to the refund path and may answer that the order is refunded (`is_refund_order` 1), so do
 * not call it as a mere look-up.
 */
export const checkHealthOrderRefund = (data: OrderIdBody) => health<RefundCheck>('POST', P.refund, data)
export const getHealthOrderDetail = (data: OrderIdBody & { type?: number }) =>
  health<HealthOrder>('GET', P.detail, data)
export const cancelHealthOrder = (data: OrderIdBody & { type?: number }) =>
  health<null>('POST', P.cancel, data)
export const deleteHealthOrder = (data: OrderIdBody) => health<null>('POST', P.remove, data)
export const commentHealthOrder = (data: CommentHealthOrderBody) => health<null>('POST', P.comment, data)
