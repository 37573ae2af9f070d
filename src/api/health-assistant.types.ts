/** The `source` of a question: plain, report check, medication check, archive interpretation. */
export type AssistantSource = '' | 1 | 2 | 4

export interface AssistantFile {
  file_url: string
  file_name: string
}

export interface AskAssistantBody {
  /** The question, enciphered. */
  content: string
  is_new: 0 | 1
  /** Only while a batch is known. */
  batch_id?: string
  file_info?: AssistantFile[]
  /** 1 pictures, 2 a PDF. */
  file_type?: 1 | 2
  source: AssistantSource
  /** The archive in mode 4, else empty. */
  file_id: string
  session_id: string
}

/** The fields of a successful answer; `answer` is the enciphered JSON text of an `AssistantAnswer`. */
export interface AskAssistantData {
  answer: string
  batch_id: string
  session_id: string
  id: string
  sign: string
}

/**
 * One event of the answer stream: text pieces as they are made (each the enciphered JSON text of the
 * piece), then one end event with the whole reply as the question endpoint answers it.
 */
export type AskStreamEvent =
  | { event: 'message'; answer: string }
  | { event: 'message_end'; status: number; message: string; data: AskAssistantData | null }

export type AssistantAnswerType = 'search_order' | 'search_product' | 'search_service' | 'search_life'

export interface AssistantFunction {
  id: number
  name: string
}

export interface AssistantAnswer {
  type?: AssistantAnswerType | string
  title?: string
  link?: string
  search?: string
  function_Introduction?: string
  data?: { function_Introduction?: unknown }
  last_log_id?: string | number
  plate_path?: string
  level_one?: string
  level_two?: string
  level_three?: string
  level_four?: string
  consult_lenovo?: string[]
  functions?: AssistantFunction[]
  opening_statement?: string
  suggested_questions?: string[]
}

/** A suggestion of `getServiceToUser`: a tool of the app that fits the question. */
export interface ServiceSuggestion {
  title: string
  url: string
}

export interface RecordPromptBody {
  id: string | number
  /** JSON text of what was shown with the answer. */
  prompt: string
  answer: string
}

export interface OpenRemarksBody {
  file_id: string
  is_new: 0 | 1
  batch_id: string
}

/** `answer` is plain JSON text of `{ opening_statement, suggested_questions }`. */
export interface OpenRemarksData {
  answer: string
  batch_id: string
  session_id: string
}

export interface AssistantOrderProduct {
  mer_name: string
  image: string
  store_name: string
  price: string
  product_num: number
  is_refund: number
}

/** A member's order as the assistant lists it. */
export interface AssistantOrder {
  order_id: number
  group_order_id: number
  /** 20 points orders, 36 and 37 welfare orders. */
  order_type: number
  /** 1 mall, 2 home services, 3 local life. */
  source_from: number
  paid: 0 | 1
  /** 0 to ship or use, 1 to receive, 2 to review, 3 done, -1 refunded. */
  status: number
  product: AssistantOrderProduct[]
}

export interface HistoryEntry {
  batch: string
  problem: string
  create_time: string
  /** Chosen for deletion; the drawer's own mark. */
  ischoose?: boolean
}

export interface ChatLogEntry {
  id: number
  problem: string
  answer: string
  prompt: string
  feedback?: { type: 1 | 2 } | null
  file_info: AssistantFile[]
  file_url: string
  file_name: string
  file_type: number | ''
  source: AssistantSource
  file_id: string
}

export interface FeedbackOptions {
  prompt: string
  /** Preset reasons joined by commas. */
  default_options: string
}

export interface AnswerFeedbackBody {
  id: string | number
  type: 1 | 2
  value: string
  option: string
}
