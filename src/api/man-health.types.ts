/** History kinds: 1 past illnesses, 2 allergies, 3 family illnesses. */
export type HistoryKind = 1 | 2 | 3
export const HISTORY_KINDS: readonly HistoryKind[] = [1, 2, 3]

export interface HistoryOption {
  id: number
  name: string
}

/** The nine life-style and sexual-history answers, by field. */
export type ChoiceField =
  | 'life_smoking_volume'
  | 'life_drink'
  | 'life_sleep'
  | 'life_sedentary'
  | 'life_breakfast'
  | 'life_motion'
  | 'other_sex'
  | 'other_same_sex'
  | 'other_medical_history'

export type HistoryField = 'medical_history_past' | 'medical_history_allergy' | 'medical_history_family'

/** The man's health record as the backend keeps it; the `_text` names come back with a read. */
export type MensHealthRecord = {
  id?: number
  uid?: number
  name: string
  gender: 1
  age: number | string
  height: number | string
  weight: number
} & Record<ChoiceField, number | string> &
  Partial<Record<`${ChoiceField}_text`, string>> &
  Record<HistoryField, string> &
  Record<`${HistoryField}_content`, string>
