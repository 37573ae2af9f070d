import type { SpecialSituationItem } from '@/api/city-order.types'

export interface SpecialSituationPopupProps {
  showPop?: boolean
  /** The order whose form is saved. */
  orderStatusId: number
  /** The form; the parent writes the yes-or-no answers into these very records. */
  selectList: SpecialSituationItem[]
}

export interface SpecialSituationPopupEmits {
  (e: 'selectDescribe', value: 0 | 1, index: number): void
  (e: 'closeSpecialPop'): void
  (e: 'submitSuccess'): void
}
