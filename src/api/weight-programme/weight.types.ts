import type { OwnerFields, OwnerForm } from './owner'

/** Most a weight may be, in kg, and the keypad's texts for its bounds. */
export const PROGRAMME_WEIGHT_MAX = 999.9
export const WEIGHT_MAX_TEXT = '最大值999.9'
export const NO_WEIGHT_TEXT = '您还没有输入体重'

/** A weight the keypad can hand over: above 0, at most 999.9, at most two decimals. */
export function programmeWeightRefusal(text: string): string | undefined {
  const n = Number(text)
  if (!/^\d+(\.\d{1,2})?$/.test(text) || !(n > 0)) return NO_WEIGHT_TEXT
  return n > PROGRAMME_WEIGHT_MAX ? WEIGHT_MAX_TEXT : undefined
}

export interface FoldLineQuery extends OwnerFields {
  /** History mode: the card's last day "YYYY-MM-DD"; else empty. */
  dateRanges: string
}

export interface FoldLinePoint {
  day: string
  detail: { num: number | '' }
}

export interface WeightHistoryQuery extends OwnerFields {
  page?: number
  limit?: number
  /** The list page in history mode: "YYYY-MM-DD&YYYY-MM-DD". */
  dateRanges?: string
}

export interface WeightHistoryRow {
  id: number
  date: string
  add_time: string
  user_pre: string
  num: number
  change_weight: number | string
}

export interface WeightHistory {
  history_lst: { data: WeightHistoryRow[]; total: number; last_page: number }
  gap: string
  today_user_pre: string
  today_record: number | string
  user_card_weight: number | string
}

export interface AddWeightBody extends OwnerFields {
  weight: string
  date: string
  set_time: string
}

export interface EditWeightBody extends OwnerFields {
  type: 2
  weight: string
  weight_id: number
}

export interface DelWeightBody extends OwnerFields {
  weight_id: number
}

export interface LastWeightQuery extends OwnerFields {
  form: OwnerForm
}

/** An empty `data` ([] or null) when the owner has no weight. */
export interface LastWeight {
  num: number
  /** Days since the entry. */
  diff: number
  update_time: string
}

export type BmiTable = [
  { title: string },
  { title: string },
  { title: string; content: string[] }[],
  { title: string },
]
