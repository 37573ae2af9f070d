export interface QuickQuestionsQuery {
  bizType: number
}

export interface QuickQuestionsReply {
  conversationId?: string
  quickQuestions?: unknown
}

/** The body of one streamed question. */
export interface TravelChatBody {
  inputs: { PopAnimation: false; userListening: false }
  userListening: false
  query: string
  conversationId: string
  bizType: number
  regenerate: boolean
}

/** One event of the answer stream: a chunk of the answer text and the ids of the answer. */
export interface TravelChatEvent {
  event: 'message' | 'message_end'
  answer?: string
  conversation_id: string
  task_id: string
  id: string
}

/** 1 like, 2 dislike, 3 take back a like, 4 take back a dislike. */
export type FeedbackType = 1 | 2 | 3 | 4

export interface TravelFeedbackBody {
  feedbackType: FeedbackType
  bizType: number
  conversationId: string
  messageId: number
  taskId: string
  chatMessageId: string
}

export interface VoiceStatusQuery {
  status: 0 | 1
}

export interface TravelHistoryBody {
  conversationId: string
  bizType: number
  pagination: { pageNum: number; pageSize: number }
  lastId?: string | number
}

export interface TravelHistoryReply {
  days?: HistoryDay[]
  hasMore?: boolean
  lastId?: string | number
}

/** A question and its answer as the history request gives them. */
export interface HistoryGroup {
  questionId?: string | number
  answerId?: string | number
  conversationId?: string
  taskId?: string
  task_id?: string
  question?: string
  questionTime?: string | number
  answerContent?: string
  answerTime?: string | number
  quickQuestions?: unknown
  feedbackStatus?: number | string
  feedback_status?: number | string
}

export interface HistoryDay {
  dateValue: string
  groups: HistoryGroup[]
}
