import type { SheetChoiceRow } from '@/components/h-sheet-choice'

export interface HSheetResultProps {
  show: boolean
  title?: string
  actions: readonly SheetChoiceRow[]
  /** The `type` chosen when the sheet starts, and again after each change of `title`. */
  value?: number | string
  /** Background of "确认"; "#54ceab" when empty. */
  btnColor?: string
  /** Accepted for the callers' sake; not drawn. */
  lineColor?: string
}

export interface HSheetResultEmits {
  close: []
  select: [type: number | string]
}
