/*
 * Hands each request of the travel assistant to `http` and returns the promise as it is, so
 * callers read the reply envelope themselves. The calls go to the "ai" backend, except the voice
 * switch, which goes to "ro".
 */
import type { ApiResponse } from './envelope'
import { TRAVEL_PATHS } from './travel.paths'
import type {
  QuickQuestionsQuery,
  QuickQuestionsReply,
  TravelFeedbackBody,
  TravelHistoryBody,
  TravelHistoryReply,
  VoiceStatusQuery,
} from './travel.types'
import { http } from '@/http'

export const getQuickQuestions = (data: QuickQuestionsQuery) =>
  http<ApiResponse<QuickQuestionsReply | null>>({
    url: TRAVEL_PATHS.quickQuestions,
    method: 'GET',
    requestType: 'ai',
    data,
  })
export const submitTravelFeedback = (data: TravelFeedbackBody) =>
  http<ApiResponse<null>>({ url: TRAVEL_PATHS.feedback, method: 'POST', requestType: 'ai', data })
/**
 * A change sent as a GET. The reply's `data` is null, so a caller has to remember the new `status`
 * itself.
 */
export const changeVoiceStatus = (data: VoiceStatusQuery) =>
  http<ApiResponse<null>>({ url: TRAVEL_PATHS.voiceStatus, method: 'GET', requestType: 'ro', data })
/**
 * `data` may be null, and `days` may be absent even when it is not.
 */
export const getTravelHistory = (data: TravelHistoryBody) =>
  http<ApiResponse<TravelHistoryReply | null>>({
    url: TRAVEL_PATHS.history,
    method: 'POST',
    requestType: 'ai',
    data,
  })
/** The stream's address and headers, prepared and not sent: the page streams the answer itself. */
export const prepareTravelChat = () =>
  http({
    url: TRAVEL_PATHS.chat,
    method: 'POST',
    requestType: 'ai',
    data: { relaycancel: 1, isRequestLocal: true },
  })
