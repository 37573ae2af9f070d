import type { ApiResponse } from '@/api/envelope'
import type { RatingKind } from '@/api/ai-chat.types'

/** The title and the preset reasons (joined by ",") the popup shows for a rating. */
export interface FeedbackOptionsData {
  prompt?: string
  default_options?: string
}

/** Each assistant asks its own backend for the options. */
export type FeedbackOptionsLoader = (
  kind: RatingKind,
) => Promise<ApiResponse<FeedbackOptionsData | null | undefined> | undefined>

export interface AnswerFeedbackProps {
  show?: boolean
  /** The rating the popup asks the reason of: 1 like, 2 dislike; 0 none. */
  type?: RatingKind | 0
  load: FeedbackOptionsLoader
  /** How a typed reason is cleaned before it is sent; the ends are trimmed unless told. */
  clean?: (text: string) => string
  placeholder?: string
  /** The colour of the chosen reason and the button. */
  accent?: string
}

/** What the popup submits: the cleaned reason, the chosen one ("" when none) and the rating. */
export interface AnswerFeedbackRecord {
  value: string
  option: string
  type: RatingKind
}

export interface AnswerFeedbackEmits {
  close: []
  submit: [record: AnswerFeedbackRecord]
}
