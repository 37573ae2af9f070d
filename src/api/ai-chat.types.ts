/** A shortcut into an app section offered under an answer. */
export interface RobotFunction {
  name: string
  path: string
}

/** The help robot's welcome, in clear. */
export interface RobotWelcome {
  answer: { function_Introduction?: string; consult_lenovo?: string[]; functions?: RobotFunction[] }
}

/** The search jump kinds of an answer. */
export type RobotSearchKind = 'search_product' | 'search_service' | 'search_life'

/** What a reply carries besides its text: its log id, section entry and follow-ups. */
export interface RobotReply {
  last_log_id?: number | string
  function_Introduction?: string
  plate_path?: string
  level_one?: string
  level_two?: string
  level_three?: string
  level_four?: string
  consult_lenovo?: string[]
  functions?: RobotFunction[]
}

/** A deciphered answer: a search jump (with `type`) or a reply. */
export interface RobotAnswer extends RobotReply {
  type?: RobotSearchKind | string
  link?: string
  search?: string
}

export interface RobotAskRequest {
  /** The question enciphered under the page's key text. */
  content: string
  session_id: string
}

/** `status` 10000 is success; `answer` is the enciphered JSON of a `RobotAnswer`. */
export interface RobotAskReply {
  status: number
  message?: string
  data?: { answer?: string; session_id?: string }
}

/** 1 like, 2 dislike. */
export type RatingKind = 1 | 2

export interface AnswerFeedbackRequest {
  id: number | string
  type: RatingKind
  value: string
  option: string
}

export interface FeedbackOptions {
  prompt?: string
  /** The reasons, one text split at every ",". */
  default_options?: string
}

export interface AiConfig {
  aiInteraction?: unknown
}

export interface AiConfigUpdate {
  operationType: 2
  configValue: 0 | 1
}

/** The opinion of the feedback form; `images` are addresses joined with ",". */
export interface FeedbackForm {
  content: string
  images: string
  phone: string
}
