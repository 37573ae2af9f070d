/*
 * Contract of a single-choice sheet that takes whole `SheetChoiceRow` records in and carries just
 * a `type` back in `select`.
 */
import type { SheetChoiceRow } from '@/components/h-sheet-choice'

export interface HSheetMealProps {
  show: boolean
  title?: string
  actions: readonly SheetChoiceRow[]
  /** The chosen `type`. */
  value?: number | string
  lineColor?: string
  btnColor?: string
}

export interface HSheetMealEmits {
  close: []
  select: [type: number | string]
}
