/*
 * Covers the points task centre, the daily sign-in, the points ledger and the friend-assist calls,
 * all on the "ro" backend. Most go through the local `ro` helper, which wraps the payload type in
 * `ApiResponse`. Calls that need another answer shape or a request id use `http` directly. No
 * state is kept here, so ids such as `assist_id` are passed in by the caller on each call.
 */
import type { ApiResponse } from './envelope'
import {
  ADD_INTEGRAL_PATH,
  DATA_SHOW_PATH,
  POINTS_LEDGER_PATH,
  SIGN_CREATE_PATH,
  SIGN_INFO_PATH,
  TASK_LIST_PATH,
  type AddIntegralBody,
  type PointsFigures,
  type PointsLedger,
  type PointsLedgerQuery,
  type SignCreated,
  type SignInfo,
  type TaskEntry,
} from './points.types'
import {
  ASSIST_PATHS as A,
  type AssistCardRecord,
  type AssistGoodsCard,
  type AssistHelper,
  type AssistProduct,
  type AssistProgress,
  type AssistSupporter,
  type MyAssistStatus,
  type StartAssistBody,
  type StartAssistReply,
} from './points-assist.types'
import { http } from '@/http'

export const addIntegral = (data: AddIntegralBody) =>
  http<ApiResponse<null>>({ url: ADD_INTEGRAL_PATH, method: 'POST', requestType: 'ro', data })

/**
 * Takes no request id, so a call that must be repeatable under the same id cannot go through it.
 * Without `data` the field is passed as undefined.
 */
const ro = <T>(method: 'GET' | 'POST', url: string, data?: object) =>
  http<ApiResponse<T>>({ url, method, requestType: 'ro', data })

export const getSignInfo = () => ro<SignInfo>('GET', SIGN_INFO_PATH)
/**
 * The payload may be null, so check it before reading `integral`.
 */
export const createSign = () => ro<SignCreated | null>('POST', SIGN_CREATE_PATH)
/**
 * A POST without a body, though it only asks for figures; the task list below works the same way.
 */
export const getPointsFigures = () => ro<PointsFigures>('POST', DATA_SHOW_PATH)
export const getTaskList = () => ro<TaskEntry[]>('POST', TASK_LIST_PATH)
export const getPointsLedger = (query: PointsLedgerQuery) =>
  ro<PointsLedger>('POST', POINTS_LEDGER_PATH, query)

export const getAssistSwitch = () => ro<{ switch: number }>('GET', A.switch)
/**
 * The bare id is wrapped here under the backend's field name, so callers pass the id and not an
 * object.
 */
export const getAssistProductDetail = (productId: number | string) =>
  ro<AssistProduct>('GET', A.product, { product_id: productId })
export const getMyAssistStatus = () => ro<MyAssistStatus>('GET', A.myStatus)
export const getAssistProgress = (assistId: number | string) =>
  ro<AssistProgress>('GET', A.progress, { assist_id: assistId })
/**
 * Takes the same query as `getAssistSupporterList` but another path, and its rows have different
 * field names.
 */
export const getAssistSupporters = (query: { assist_id: number | string; page: number; limit: number }) =>
  ro<AssistSupporter[]>('GET', A.supporters, query)
/**
 * The inner `data` is either an array of goods cards or one record of the user's own assist;
 * narrow it with `Array.isArray` before use.
 */
export const getAssistGoodsList = (query: { assist_id: number | string; status: number | string }) =>
  ro<{ data: AssistGoodsCard[] | AssistCardRecord }>('GET', A.goods, query)
/**
 * Bypasses `ro` because `StartAssistReply` is already the full answer; the helper would wrap it in
 * a second envelope type.
 */
export const startAssist = (data: StartAssistBody) =>
  http<StartAssistReply>({ url: A.start, method: 'POST', requestType: 'ro', data })
/**
 * `is_direct_receive` may be a number or a string. Convert it before testing, since the string "0"
 * is truthy.
 */
export const checkAssistReceiveMode = (assistId: number | string) =>
  ro<{ is_direct_receive: number | string }>('GET', A.receiveMode, { assist_id: assistId })
/** The request id is the claim's idempotency key: the same claim sent again pays nothing more. */
export const receiveAssistCash = (assistId: number | string, requestId?: string) =>
  http<ApiResponse<null> & { status?: number }>({
    url: A.receiveCash,
    method: 'POST',
    requestType: 'ro',
    data: { assist_id: assistId },
    requestId,
  })
export const getAssistSuccessNotices = () => ro<string[]>('GET', A.notices)
export const getAssistRules = () => ro<string>('GET', A.rules)
export const getAssistSupporterList = (query: { assist_id: number | string; page: number; limit: number }) =>
  ro<AssistHelper[]>('GET', A.helpList, query)
