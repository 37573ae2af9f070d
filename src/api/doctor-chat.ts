/*
 * Reads and writes a doctor conversation on the "health" backend, and handles read marks and the
 * service user on "ro". The helpers `health` and `ro` fix the backend and leave the method to each
 * call. The fields of `ChatScope` tie the log and the send check to one conversation, so both must
 * carry the same values.
 */
import type { ApiResponse } from './envelope'
import type {
  AddDoctorChatBody,
  ChatDelAllBody,
  ChatIndexItem,
  ChatIndexQuery,
  ChatLogPage,
  ChatLogQuery,
  ChatRecordCard,
  ChatScope,
  CheckSendReply,
  HealthLogDataQuery,
  HealthLogDataReply,
  ChatRecordQuery,
  MarkAllReadQuery,
  ServiceRemind,
  ServiceRemindQuery,
} from './doctor-chat.types'
import { http } from '@/http'
import { DOCTOR_CHAT_PATHS as C, MESSAGE_PATHS as M } from './doctor-chat.paths'

/**
 * `object` is needed beside the record type: the query interfaces have no index signature and
 * would not be assignable to `Record<string, unknown>`.
 */
type Data = Record<string, unknown> | object

const health = <T>(method: 'GET' | 'POST', url: string, data?: Data) =>
  http<ApiResponse<T>>({ url, method, requestType: 'health', data })
const ro = <T>(method: 'GET' | 'POST', url: string, data?: Data) =>
  http<ApiResponse<T>>({ url, method, requestType: 'ro', data })

/**
 * Call this after the instant message has gone out, since `content` is that message as the
 * messaging service returned it.
 */
export const addDoctorChat = (data: AddDoctorChatBody) => health<null>('POST', C.chatAdd, data)
export const getDoctorChatServiceRemind = (data: ServiceRemindQuery) =>
  health<ServiceRemind>('GET', C.serviceRemind, data)
/**
 * Page 1 holds the newest messages and each page runs oldest first, so page 2 belongs in front of
 * page 1 on screen.
 */
export const getDoctorChatLog = (data: ChatLogQuery) => health<ChatLogPage>('GET', C.chatLog, data)
export const checkDoctorChatSend = (data: ChatScope) => health<CheckSendReply>('GET', C.checkSend, data)
export const getDoctorChatIndex = (data: ChatIndexQuery) => health<ChatIndexItem[]>('GET', C.chatIndex, data)
export const deleteAllDoctorChat = (data: ChatDelAllBody) => health<null>('POST', C.chatDelAll, data)
export const checkHealthLogHasData = (data: HealthLogDataQuery) =>
  health<HealthLogDataReply>('GET', C.checkHasData, data)
export const sendChatDiet = (data: ChatRecordQuery) => health<ChatRecordCard>('GET', C.sendDiet, data)
export const sendChatMotion = (data: ChatRecordQuery) => health<ChatRecordCard>('GET', C.sendMotion, data)
export const sendChatSleep = (data: ChatRecordQuery) => health<ChatRecordCard>('GET', C.sendSleep, data)
/**
 * `read_type` sets the reach: 3 marks only the health reminders, 0 all messages.
 */
export const markAllRead = (data: MarkAllReadQuery) =>
  ro<{ status?: boolean } | null>('GET', M.oneClickRead, data)
export const messageEead = (data: Data = {}) => ro<unknown>('GET', M.messageEead, data)
export const getServiceUser = (data: Data = {}) => ro<unknown>('POST', M.serviceUser, data)
