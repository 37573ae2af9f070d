/*
 * Calls behind the second-hand chat, sent to the "esjava" backend: message log, call settings and
 * notices, conversation list and read state. Nothing is chained here, so the page sets the order,
 * such as checking words before sending and saving the message once the IM client has returned it.
 */
import type { ApiResponse } from './envelope'
import {
  IDLE_CHAT_PATHS as P,
  type IdleCallConf,
  type IdleChatLog,
  type IdleChatLogPage,
  type IdleChatLogQuery,
  type IdleChatSummary,
} from './second-hand-chat.types'
import { http } from '@/http'

/**
 * `undefined` is part of the result, so callers test the reply before they read the envelope.
 */
type R<T> = Promise<ApiResponse<T> | undefined>

export const getIdleChatLog = (data: IdleChatLogQuery): R<IdleChatLogPage> =>
  http({ url: P.chatLog, method: 'GET', requestType: 'esjava', data })
export const checkIdleSensitiveWords = (data: { content: string }): R<null> =>
  http({ url: `/${P.checkSensitiveWords}`, method: 'POST', requestType: 'esjava', data })
export const saveIdleChatMsg = (data: IdleChatLog): R<null> =>
  http({ url: P.saveChatMsg, method: 'POST', requestType: 'esjava', data })
export const setIdleChatLogRead = (data: { chatUid: number }): R<null> =>
  http({ url: `/${P.setChatLogRead}`, method: 'POST', requestType: 'esjava', data })
export const getIdleCallConf = (): R<IdleCallConf> =>
  http({ url: `/${P.getCallConf}`, method: 'GET', requestType: 'esjava' })
/**
 * `callType` is the literal 2, so the compiler refuses another kind.
 */
export const endIdleCall = (data: { toUid: number; callType: 2 }): R<null> =>
  http({ url: `/${P.endCall}`, method: 'POST', requestType: 'esjava', data })
export const sendIdleCallPush = (data: { toUid: number }): R<null> =>
  http({ url: `/${P.sendPush}`, method: 'POST', requestType: 'esjava', data })

/**
 * Asks for page 1 with 9999 rows, so the list comes in one request and callers do no paging.
 */
export const getIdleChatList = (): R<IdleChatSummary[]> =>
  http({ url: `/${P.chatList}`, method: 'GET', requestType: 'esjava', data: { page: 1, limit: 9999 } })
export const monitorIdleNewMsg = (): R<boolean> =>
  http({ url: `/${P.monitorNewMsg}`, method: 'GET', requestType: 'esjava' })
export const setIdleChatLogAllRead = (): R<null> =>
  http({ url: `/${P.setChatLogAllRead}`, method: 'POST', requestType: 'esjava' })
export const deleteIdleUserChat = (data: { chatUid: number }): R<null> =>
  http({ url: `/${P.deleteUserChat}`, method: 'POST', requestType: 'esjava', data })
