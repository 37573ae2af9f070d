/*
 * Sends the assistant's calls to the "ro" backend. The question differs from the rest: its result
 * is taken as a prepared request, possibly undefined, and its two fixed fields are spread last, so
 * they win over the caller's. The other functions hand back the reply envelope for the caller to
 * judge. The `batch` of a history entry is what the log and deletion calls take.
 */
import type { ApiResponse } from './envelope'
import { HEALTH_ASSISTANT_PATHS as P } from './health-assistant.paths'
import type {
  AnswerFeedbackBody,
  AskAssistantBody,
  AssistantOrder,
  ChatLogEntry,
  FeedbackOptions,
  HistoryEntry,
  OpenRemarksBody,
  OpenRemarksData,
  RecordPromptBody,
} from './health-assistant.types'
import { http } from '@/http'
import type { PreparedRequest } from '@/http/types'

const ro = 'ro' as const

/** The question request as it would go: the panel streams its answer itself. */
export const prepareAskAssistant = (data: AskAssistantBody) =>
  http({
    url: P.ask,
    method: 'POST',
    requestType: ro,
    data: { ...data, relaycancel: 1, isRequestLocal: true },
  }) as Promise<PreparedRequest | undefined>

// The question goes in the body, not the address, so it is not logged in clear with the URL.
export const getServiceToUser = (content: string) =>
  http<ApiResponse<string>>({ url: P.serviceToUser, method: 'POST', requestType: ro, data: { content } })
/**
 * `prompt` must already be JSON text, since nothing is serialised here.
 */
export const recordPrompt = (data: RecordPromptBody) =>
  http<ApiResponse<null>>({ url: P.recordPrompt, method: 'POST', requestType: ro, data })
/**
 * The `answer` in the reply is still text, for the caller to parse.
 */
export const openRemarks = (data: OpenRemarksBody) =>
  http<ApiResponse<OpenRemarksData>>({ url: P.openRemarks, method: 'POST', requestType: ro, data })
export const getChatLogDetail = (batch: string) =>
  http<ApiResponse<ChatLogEntry[]>>({ url: P.chatLogDetail, method: 'GET', requestType: ro, data: { batch } })
/**
 * Passes no `data`: unlike the order list, the history is asked for without a page or limit.
 */
export const getChatBatchList = () =>
  http<ApiResponse<HistoryEntry[]>>({ url: P.batchList, method: 'GET', requestType: ro })
/**
 * Takes a list even for one batch: deleting "a" sends `{ batch: ['a'] }`, where the log call sends
 * the bare text.
 */
export const deleteChatBatches = (batch: string[]) =>
  http<ApiResponse<null>>({ url: P.deleteBatches, method: 'POST', requestType: ro, data: { batch } })
export const getFeedbackOptions = (id: 1 | 2) =>
  http<ApiResponse<FeedbackOptions>>({ url: P.feedbackOptions, method: 'GET', requestType: ro, data: { id } })
export const submitAnswerFeedback = (data: AnswerFeedbackBody) =>
  http<ApiResponse<null>>({ url: P.feedback, method: 'POST', requestType: ro, data })
/** Judged by `code` or `status` 10000. */
export const getAssistantOrderList = (page: number, limit: number) =>
  http<ApiResponse<AssistantOrder[]> & { status?: number }>({
    url: P.orders,
    method: 'GET',
    requestType: ro,
    data: { page, limit },
  })
