import type { SelfTestQuestionnaire } from './pregnancy/self-test.types'

export type ChronicQuestionnaire = SelfTestQuestionnaire

/** The medical-insurance policy of one chronic-disease kind. */
export interface ChronicPolicy {
  name: string
  /** Admission criteria, text with line breaks. */
  inclusion_criteria?: string
  /** Exit criteria, text with line breaks. */
  exclusion_criteria?: string
  /** The yearly payment limit, in yuan. */
  annual_payment_limit?: number | string
  /** The share paid, in percent. */
  payment_ratio?: number | string
}

export interface ChronicListPage<T> {
  list: T[]
  total?: number
}
