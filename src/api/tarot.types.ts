/** A spread as the server writes it; the pages normalise it before use. */
export interface ServerTarotSpread {
  /**
   * The code and the name may each come under either of two fields, so a reader must try both.
   */
  code?: string
  spreadCode?: string
  name?: string
  spreadName?: string
  /**
   * May be a number or text. Convert it before a strict comparison, since '3' === 3 is false.
   */
  cardsNumber?: number | string
  totalCards?: number | string
  /**
   * Typed `unknown`, so its shape must be tested before use.
   */
  positions?: unknown
  applicable?: unknown
  remark?: string
  recommendIndex?: number
  recommendQuestions?: unknown
}

/** A dealt card as the server writes it. */
export interface ServerTarotCard {
  cardIndex?: number
  cardName?: string
  imageUrl?: string
  reversed?: boolean
  keywords?: string
  meaning?: string
}

export interface TarotQuestionsQuery {
  spreadCode?: string
  groupIndex?: number
}
export interface TarotQuestionsReply {
  questions?: string[]
  groupIndex?: number
  totalGroups?: number
}

export interface TarotCheckBody {
  userQuestion: string
}
export interface TarotCheckReply {
  /**
   * A call that resolves is not yet a permission: `tarotCall` checks only the envelope, so this
   * flag must be read as well.
   */
  isAllowed?: boolean
  toastMessage?: string
}

export interface TarotDrawBody {
  spreadCode: string
  question: string
  /**
   * Optional here and returned in `TarotDrawReply`, so a draw can go out before any record id is
   * known.
   */
  recordId?: string
}
export interface TarotDrawReply {
  recordId?: string
  hasMore?: boolean
  totalCount?: number
  card?: ServerTarotCard
}

export interface TarotRecordsBody {
  /**
   * Text, not a number: `getTarotRecords` turns page 2 into '2'.
   */
  pageNum: string
  pageSize: string
  spreadCode: string
}
export interface TarotRecordRow {
  id?: string
  question?: string
  spreadName?: string
  spreadCode?: string
  interpretationStatus?: number
  interpretationStatusLabel?: string
  createTime?: string
}
export interface TarotRecordsReply {
  records?: TarotRecordRow[]
  total?: number
}

/** 0 in progress, 1 produced, 2 failed, 3 cancelled. */
export type InterpretationStatus = number

export interface TarotRecord {
  id?: string
  spreadCode?: string
  spreadName?: string
  question?: string
  totalCards?: number
  cards?: ServerTarotCard[]
  keywords?: string[]
  interpretationContent?: string
  actionAdvice?: string
  interpretationStatus?: InterpretationStatus
}

export interface TarotStatusReply {
  /**
   * 0 is a real status and falsy, so compare with undefined to tell "in progress" from a missing
   * status.
   */
  status?: InterpretationStatus
}
