/** Whether the current area may order a product served at the shop. */
export interface OrderAreaLimit {
  overProductArea: boolean
  /** The hint to show when it may not; may be empty. */
  msg: string
}

/** One question of a home-service order's special-situation form. */
export interface SpecialSituationItem {
  /** "select" a yes-or-no question; anything else free text. */
  text_type: string
  text_value: string
  /** 0 shows "（非必填）". */
  is_required: 0 | 1
  /** 1 "有", 0 "无", the typed text, or '' unanswered. */
  user_input: number | string
  [field: string]: unknown
}
