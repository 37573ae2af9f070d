export interface SheetNumAction {
  label: number | string
  value?: number | string
}

export interface HSheetNumProps {
  show: boolean
  title?: string
  actions: SheetNumAction[]
  /** Text after each entry's label. */
  unit?: string
  /** Index of the entry to preselect. */
  value?: number
  /** Wheel background; "#f6f6f6" when not given. */
  lineColor?: string
  /** Background of "确认"; "#54ceab" when not given. */
  btnColor?: string
}

export interface HSheetNumEmits {
  close: []
  select: [choice: { index: number }]
}
