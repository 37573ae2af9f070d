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
  SpeechConfig,
} from './ai-chat.types'
import { http } from '@/http'

export const getAssistantWelcome = () =>
  http<ApiResponse<RobotWelcome>>({ url: P.robotWelcome, method: 'GET', requestType: 'ro' })
export const askAssistant = (data: RobotAskRequest) =>
  http<RobotAskReply>({ url: P.robotAsk, method: 'POST', requestType: 'ro', data })
export const submitAnswerFeedback = (data: AnswerFeedbackRequest) =>
  http<ApiResponse<null>>({ url: P.answerFeedback, method: 'POST', requestType: 'ro', data })
export const getFeedbackOptions = (data: { id: RatingKind }) =>
  http<ApiResponse<FeedbackOptions>>({ url: P.feedbackOptions, method: 'GET', requestType: 'ro', data })

export const getSpeechConfig = () =>
  http<ApiResponse<SpeechConfig>>({ url: P.speechConfig, method: 'GET', requestType: 'ro' })
export const checkSensitiveWords = (data: { content: string }) =>
  http<ApiResponse<null>>({ url: P.sensitiveWords, method: 'POST', requestType: 'ro', data })
/** `text` enciphered; `data` of the reply is the enciphered JSON text of the audio address. */
export const textToSpeech = (data: { text: string }) =>
  http<ApiResponse<string>>({ url: P.textToSpeech, method: 'POST', requestType: 'ro', data })

export const getAiConfig = () =>
  http<ApiResponse<AiConfig | null>>({ url: P.aiConfig, method: 'GET', requestType: 'ai', data: {} })
export const updateAiConfig = (data: AiConfigUpdate) =>
  http<ApiResponse<unknown>>({ url: P.aiConfigUpdate, method: 'POST', requestType: 'ai', data })

// The opinion and the phone number go in the body, never in an address that logs keep.
export const submitFeedbackForm = (data: FeedbackForm) =>
  http<ApiResponse<null>>({ url: P.feedbackForm, method: 'POST', requestType: 'app', data })
