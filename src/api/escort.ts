/*
 * Sends the calls behind the escort catalogue, task orders, refunds, evaluations and chat through
 * two helpers that fix the method and the backend and wrap the expected data in `ApiResponse`.
 * Nothing is kept between calls, so the caller carries the ids from publishing through payment to
 * the later order steps. Success is not checked here either: the caller judges the reply before
 * using its `data`.
 */
import type { ApiResponse, Page } from '@/api/envelope'
import { http } from '@/http'
import { ESCORT_PATHS as P } from './escort.paths'
import type {
  CompensateRule,
  EscortBalance,
  EscortCancelBody,
  EscortCategory,
  EscortChatMessage,
  EscortChatSendBody,
  EscortDisputeLog,
  EscortEvaluation,
  EscortLocation,
  EscortOrderPage,
  EscortPublishForm,
  EscortRefundCase,
  EscortService,
  EscortTaskOrder,
} from './escort.types'

/**
 * `object` is in the union because a value of an interface type, such as `EscortPublishForm`, has
 * no index signature and would not fit `Record<string, unknown>`.
 */
type Data = Record<string, unknown> | object
/** The escort pages' calls: the company backend answers 10000 (the payment and order actions also 200). */
const get = <T>(url: string, data?: Data) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'company', data })
/**
 * Only publishing and cancelling pass a `requestId`; for the other POSTs it reaches `http` as
 * undefined.
 */
const post = <T>(url: string, data: Data, requestId?: string) =>
  http<ApiResponse<T>>({ url, method: 'POST', requestType: 'company', data, requestId })

/**
 * The coordinates are written into the address, not passed as `data`, so they are encoded here:
 * 39.9 and 116.4 give `?latitude=39.9&longitude=116.4`.
 */
export const getEscortLocation = (latitude: number | string, longitude: number | string) =>
  get<EscortLocation>(
    `${P.location}?latitude=${encodeURIComponent(String(latitude))}&longitude=${encodeURIComponent(String(longitude))}`,
  )
/**
 * Without `type` an empty object is sent, so the key is absent rather than undefined.
 */
export const getEscortCategoryTree = (type?: 2) => get<EscortCategory[]>(P.categoryTree, type ? { type } : {})
export const getCompensateRules = () => get<CompensateRule[]>(P.compensateRules, { type: 2 })
export const getEscortServices = (query: Data) => get<Page<EscortService>>(P.serviceList, query)
export const getEscortServicesByCategory2 = (query: Data) =>
  get<Record<string, EscortService[]>>(P.byCategory2, query)
/**
 * Only `id` varies; the other three fields go out with the same values whatever the service.
 */
export const getEscortService = (id: number | string) =>
  get<EscortService>(P.serviceInfo, { id, money: 0, image: '', cardInfo: {} })
export const collectEscortService = (fuwuId: number) => post<null>(P.collect, { fuwu_id: fuwuId })
export const getEscortAgreement = () => get<{ title: string; content: string }>(P.agreement, { id: 1 })

export const publishEscortOrder = (form: EscortPublishForm, requestId?: string) =>
  post<{ id: number }>(P.publish, form, requestId)
/** The value the pay popup pays: the order's id. */
export const createTaskOrderPay = (id: number) => post<number>(P.createPay, { id, type: 1 })
export const closeTaskOrderPay = (id: number) => post<null>(P.closePay, { id })
export const escortWxPay = (id: number) => post<string>(P.wxPay, { id })
/**
 * Unlike the pay call above, this is a GET and adds `payType`.
 */
export const escortAliPay = (id: number) => get<string>(P.aliPay, { id, payType: 2 })

export const getEscortOrders = (query: Data) => get<EscortOrderPage>(P.orderList, query)
export const getTaskOrderInfo = (id: number) => get<EscortTaskOrder>(P.orderInfo, { id })
export const confirmTaskOrder = (id: number) => post<null>(P.confirm, { id })
export const refuseTaskOrder = (id: number) => post<null>(P.confirmRefuse, { id })
export const finishTaskOrder = (id: number) => post<null>(P.finish, { id })
export const cancelTaskOrder = (body: EscortCancelBody, requestId?: string) =>
  post<{ status: number; compensate_money: string; return_money: string }>(P.cancel, body, requestId)
export const requestEscortRefund = (data: { id: number; content: string; images?: string[] }) =>
  post<null>(P.dispute, data)
/**
 * The field names differ from the refund request's: `user_reason` and `user_images` are both
 * required, where that call takes `content` and optional `images`.
 */
export const requestEscortIntervention = (data: { id: number; user_reason: string; user_images: string[] }) =>
  post<null>(P.interfere, data)
/**
 * A read sent as POST, unlike the order detail and evaluation reads.
 */
export const getEscortDisputeLog = (id: number) => post<EscortDisputeLog>(P.disputeLog, { id })
export const getEscortRefundCases = (page: number, rows: number) =>
  get<Page<EscortRefundCase>>(P.disputeList, { page, rows })
export const getEscortBalance = () => get<EscortBalance>(P.balance)
export const getEscortEvaluation = (id: number) => get<EscortEvaluation | null>(P.evaluation, { id })
/**
 * Shares its path with the read above, so the method alone tells saving from reading. `images` is
 * one text here, not a list.
 */
export const saveEscortEvaluation = (data: Omit<EscortEvaluation, 'id'> & { id: number }) =>
  post<null>(P.evaluation, data)

export const getEscortChat = (data: { page: number; rows: number; receive_user_id: number }) =>
  get<Page<EscortChatMessage>>(P.chatMessages, data)
/**
 * The reply is typed as a list even though one message is sent.
 */
export const sendEscortChat = (data: EscortChatSendBody) => post<EscortChatMessage[]>(P.chatSend, data)
export const readEscortChat = (flg: string) => post<null>(P.chatRead, { flg })
