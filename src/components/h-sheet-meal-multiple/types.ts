export interface MultipleChoiceItem {
  name: string
  type: number | string
  /** Ticked. */
  check: boolean
}

export interface HSheetMealMultipleProps {
  show: boolean
  title?: string
  actions: readonly MultipleChoiceItem[]
}

export interface HSheetMealMultipleEmits {
  close: []
  /** The ticked items in list order. */
  select: [items: MultipleChoiceItem[]]
}
