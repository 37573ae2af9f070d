/*
 * Sends the AI chat pages' requests, spread over three backends: "ro" for the robot's welcome,
 * answers and ratings, "ai" for the user's setting, "app" for the feedback form. `requestType`
 * picks the backend, so it has to match the group its path is listed under.
 */
import type { ApiResponse } from './envelope'
import { AI_CHAT_PATHS as P } from './ai-chat.paths'
import type {
  AiConfig,
  AiConfigUpdate,
  AnswerFeedbackRequest,
  FeedbackForm,
  FeedbackOptions,
  RatingKind,
  RobotAskReply,
  RobotAskRequest,
  RobotWelcome,
} from './ai-chat.types'
import { http } from '@/http'

export const getAssistantWelcome = () =>
  http<ApiResponse<RobotWelcome>>({ url: P.robotWelcome, method: 'GET', requestType: 'ro' })
/**
 * Enciphers nothing itself: `content` must arrive enciphered and `answer` comes back so. The reply
 * has its own shape, with success told by `status` 10000.
 */
export const askAssistant = (data: RobotAskRequest) =>
  http<RobotAskReply>({ url: P.robotAsk, method: 'POST', requestType: 'ro', data })
export const submitAnswerFeedback = (data: AnswerFeedbackRequest) =>
  http<ApiResponse<null>>({ url: P.answerFeedback, method: 'POST', requestType: 'ro', data })
export const getFeedbackOptions = (data: { id: RatingKind }) =>
  http<ApiResponse<FeedbackOptions>>({ url: P.feedbackOptions, method: 'GET', requestType: 'ro', data })

/**
 * `data` may be null, so callers need a default for the setting.
 */
export const getAiConfig = () =>
  http<ApiResponse<AiConfig | null>>({ url: P.aiConfig, method: 'GET', requestType: 'ai', data: {} })
export const updateAiConfig = (data: AiConfigUpdate) =>
  http<ApiResponse<unknown>>({ url: P.aiConfigUpdate, method: 'POST', requestType: 'ai', data })

// The opinion and the phone number go in the body, never in an address that logs keep.
export const submitFeedbackForm = (data: FeedbackForm) =>
  http<ApiResponse<null>>({ url: P.feedbackForm, method: 'POST', requestType: 'app', data })
