import type { RatingKind } from '@/api/ai-chat.types'

export interface AnswerFeedbackProps {
  show?: boolean
  /** The rating the popup asks the reason of: 1 like, 2 dislike. */
  type?: RatingKind
}

/** What the popup submits: the typed reason, the chosen one ("" when none) and the rating. */
export interface AnswerFeedbackRecord {
  value: string
  option: string
  type: RatingKind
}

export interface AnswerFeedbackEmits {
  close: []
  submit: [record: AnswerFeedbackRecord]
}
