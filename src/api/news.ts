/*
 * Sends the message centre's requests: conversations, system notices, interactions, follows and
 * health reminders. Most go to the `ro` backend, while the unread clean-up uses `app` and the
 * customer-service lists use the merchant backend the caller names. The notice lists are paged by
 * the caller, and the other calls on a notice take the id of a single row.
 */
import type { ApiResponse, MallApiResponse } from './envelope'
import {
  NEWS_PATHS as P,
  type FollowNotice,
  type HealthReminder,
  type InteractionMessage,
  type MerchantServiceCatalogue,
  type MerchantServiceEntry,
  type MessageConversation,
  type NoticePage,
  type StatusAnswer,
  type SystemNotice,
} from './news.types'
import { http } from '@/http'

/**
 * The answer may be undefined, so callers must check it before reading the envelope. Annotating a
 * function with this type also lets `http` infer its type argument from the return type.
 */
type R<T> = Promise<ApiResponse<T> | undefined>
interface Paged {
  page: number
  limit: number
}
type Id = { id: number }

/**
 * Asks for everything in one request instead of paging: page 1 with a limit of 9999, so a 10,000th
 * conversation would not be in the answer.
 */
export const getChatList = (): R<MessageConversation[]> =>
  http({ url: P.chatList, method: 'GET', requestType: 'ro', data: { page: 1, limit: 9999 } })
export const deleteChat = (data: Id): R<StatusAnswer> =>
  http({ url: P.chatListDel, method: 'POST', requestType: 'ro', data })
/**
 * Takes no argument and sends no body, unlike the other POSTs to `ro` here, which name a row by
 * id.
 */
export const getNewChatUpdateStatus = (): R<StatusAnswer> =>
  http({ url: P.newChatUpdateStatus, method: 'POST', requestType: 'ro' })
/**
 * A GET that changes state on the backend, so it must not be repeated or cached as a plain read.
 * The type admits only the codes 0, 3 and 4.
 */
export const markAllRead = (data: { read_type: 0 | 3 | 4 }): R<StatusAnswer> =>
  http({ url: P.oneClickRead, method: 'GET', requestType: 'ro', data })
export const cleanUpUnread = (): R<null> => http({ url: P.cleanUp, method: 'POST', requestType: 'app' })
/** The user's customer-service list on one merchant backend. */
export const getMerchantServiceList = (catalogue: MerchantServiceCatalogue) =>
  http<MallApiResponse<{ list?: MerchantServiceEntry[] }>>({
    url: P.serviceList,
    method: 'GET',
    requestType: catalogue,
    contentTypeKey: 'json',
    data: { page: 1, limit: 9999 },
  })

export const getSystemNoticeList = (data: Paged): R<NoticePage<SystemNotice>> =>
  http({ url: P.systemNoticList, method: 'GET', requestType: 'ro', data })
export const readSystemNotice = (data: Id): R<StatusAnswer> =>
  http({ url: P.systemNoticRead, method: 'POST', requestType: 'ro', data })
export const deleteSystemNotice = (data: Id): R<StatusAnswer> =>
  http({ url: P.systemNoticDel, method: 'POST', requestType: 'ro', data })
export const getInteractionList = (data: Paged): R<NoticePage<InteractionMessage>> =>
  http({ url: P.interactList, method: 'GET', requestType: 'ro', data })
export const verifyDataStatus = (data: Id): R<StatusAnswer> =>
  http({ url: P.verifyDataStatus, method: 'GET', requestType: 'ro', data })
export const deleteInteraction = (data: Id): R<StatusAnswer> =>
  http({ url: P.interactDel, method: 'POST', requestType: 'ro', data })
export const getFollowNoticeList = (data: Paged): R<NoticePage<FollowNotice>> =>
  http({ url: P.userFollow, method: 'GET', requestType: 'ro', data })
/**
 * Keyed by a user's `uid`, not by the notice's `id` as in `verifyDataStatus`.
 */
export const verifyUserStatus = (data: { uid: number | string }): R<StatusAnswer> =>
  http({ url: P.verifyUserStatus, method: 'GET', requestType: 'ro', data })
export const deleteFollowNotice = (data: Id): R<StatusAnswer> =>
  http({ url: P.userFollowDel, method: 'POST', requestType: 'ro', data })
/**
 * Needs a `file_id` besides the paging, which the other notice lists do not take.
 */
export const getHealthReminderList = (data: Paged & { file_id: string }): R<NoticePage<HealthReminder>> =>
  http({ url: P.healthyRemindList, method: 'GET', requestType: 'ro', data })
export const readHealthReminder = (data: Id): R<null> =>
  http({ url: P.healthyRemindRead, method: 'POST', requestType: 'ro', data })
export const deleteHealthReminder = (data: Id): R<StatusAnswer> =>
  http({ url: P.healthyRemindDel, method: 'POST', requestType: 'ro', data })
