/*
 * Typed request wrappers for the shop lists, the pregnancy card, doctor details, child vaccines
 * and chat cards. A call picks its backend through `requestType`, `ro` or `health`. Nothing is
 * cached or checked here, so callers read the reply themselves and handle a `null` payload where
 * the type allows one.
 */
import type { ApiResponse } from './envelope'
import type {
  ChatAntenatalCard,
  ChatWeightCard,
  DoctorQuoteItem,
  DoctorServiceInfo,
  PregnancyUserCard,
  ShopListPage,
  ShopListQuery,
  TrackingIntro,
  UserHomeState,
  VaccineListReply,
} from './pregnancy-care.types'
import { http } from '@/http'
import { CHAT_RECORD_PATHS as C, PREGNANCY_CARE_PATHS as P } from './pregnancy-care.paths'

/**
 * `object` admits interfaces such as `ShopListQuery`, which have no index signature and so do not
 * fit `Record<string, unknown>`.
 */
type Data = Record<string, unknown> | object

/**
 * The method is a parameter because some reads on this backend go by POST, such as
 * `getPregnancyTrackingIntro`.
 */
const ro = <T>(method: 'GET' | 'POST', url: string, data: Data = {}) =>
  http<ApiResponse<T>>({ url, method, requestType: 'ro', data })
const health = <T>(url: string, data: Data = {}) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'health', data })

export const getShopCollect = (data: ShopListQuery) => ro<ShopListPage>('GET', P.shopCollect, data)
export const getShopCart = (data: ShopListQuery) => ro<ShopListPage>('GET', P.shopCart, data)
export const getShopHistory = (data: ShopListQuery) => ro<ShopListPage>('GET', P.shopHistory, data)
export const getPregnancyUserCard = () => ro<PregnancyUserCard | null>('GET', P.userCard)
export const addPregnancyUserCard = (data: PregnancyUserCard) => ro<null>('POST', P.userCardAdd, data)
/**
 * Send the record as loaded with the edits merged in; the index signature lets unlisted server
 * fields travel back.
 */
export const editPregnancyUserCard = (data: PregnancyUserCard) => ro<null>('POST', P.userCardEdit, data)
export const getUserHomeState = (data: { bind: 1 }) => ro<UserHomeState>('GET', P.homeState, data)
export const getPregnancyTrackingIntro = () => ro<TrackingIntro | null>('POST', P.trackingIntro, {})
export const getDoctorQuoteInfo = (data: { doctor_id: number | string }) =>
  ro<{ detail: { quoteList: DoctorQuoteItem[] } } | null>('GET', P.quoteInfo, data)
export const getDoctorServiceInfo = (data: { doctor_id: number | string }) =>
  health<DoctorServiceInfo | null>(P.doctorServiceInfo, data)
/**
 * Calls `http` directly since this reply is no `ApiResponse`: success is `status` 10000, and
 * `data` may be `null`.
 */
export const getChildVaccineList = (data: { file_id: number | string; child_id?: number | string }) =>
  http<VaccineListReply>({ url: P.childVaccineList, method: 'POST', requestType: 'ro', data })
export const sendChatWeight = (data: { file_id: number | string }) =>
  health<ChatWeightCard | null>(C.sendWeight, data)
export const sendChatAntenatalCare = (data: { file_id: number | string }) =>
  health<ChatAntenatalCard | null>(C.sendAntenatalCare, data)
