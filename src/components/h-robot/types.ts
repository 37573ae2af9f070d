import type {
  AssistantFile,
  AssistantFunction,
  AssistantOrder,
  AssistantSource,
  ServiceSuggestion,
} from '@/api/health-assistant.types'

export interface HRobotProps {
  /** The panel is shown. */
  isshowAi: boolean
  /** Height in px of the tab bar under the panel. */
  tabHeight?: number
  footCircleHeight?: number
  /** The spoken answer; answers stay silent without one. */
  voice?: AnswerVoice
}

export interface HRobotEmits {
  /** The user closed the panel; the host sets `isshowAi` false. */
  close: []
}

/**
 * Where a spoken answer plugs in: `speak` starts one for a finished text, `stop` silences it, and
 * `speaking` holds the next question back while an answer is heard.
 */
export interface AnswerVoice {
  speak(text: string): void
  stop(): void
  readonly speaking: boolean
}

/** One bubble: a question (`type` 1) or an answer. */
export interface AssistantMessage {
  /** Stable identity in the list. */
  key: number
  type?: 1
  /** A question's text, or the plain text of an answer typed so far. */
  answer: string
  source?: AssistantSource
  file_id?: string
  file_info?: AssistantFile[]
  file_type?: 1 | 2
  /** The answer text with its bold marks, typed so far: what the bubble draws, as text. */
  raw?: string
  /** The whole answer as rich text (escaped, bold and line breaks as tags), as the backend records it. */
  function_Introduction?: string
  id?: string
  last_log_id?: string | number
  session_id?: string
  sign?: string
  plate_path?: string
  level_one?: string
  level_two?: string
  level_three?: string
  level_four?: string
  consult_lenovo?: string[]
  functions?: AssistantFunction[]
  searchType?: unknown
  answerType?: string
  title?: string
  orderList?: AssistantOrder[]
  isshowBtn?: boolean
  isshowRg?: boolean
  zanType?: 1 | 2
  zanBtn?: boolean
  opening_statement?: string
  suggested_questions?: string[]
  /** Waiting for the first piece of the answer. */
  pending?: boolean
  /** Typed out to the end: the rich form is drawn. */
  done?: boolean
  /** The stream broke off: what came is kept, and a retry is offered. */
  cut?: boolean
  /** The user stopped the answer; what was typed stays. */
  stopped?: boolean
}

/** The suggestions of a question, when they are the list the sandbox and backend send. */
export const suggestionsOf = (value: unknown): ServiceSuggestion[] =>
  Array.isArray(value)
    ? value.filter(
        (s): s is ServiceSuggestion =>
          !!s && typeof s === 'object' && typeof s.title === 'string' && typeof s.url === 'string',
      )
    : []

/** Fixed replies: 0 an empty answer, 1 after a dislike, 4 a refused spoken question. */
export const CANNED_REPLIES = [
  '抱歉，我暂时无法回答这个问题，您可以换个问法，或联系人工客服。',
  '感谢您的反馈，我会继续努力学习，给您更好的回答。',
  '您好，我是您的健康助手，有什么可以帮您？',
  '请稍后再试。',
  '抱歉，这句话里可能包含不适宜的内容，请换个说法再问我。',
] as const
