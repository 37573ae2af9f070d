/** A choice: a text, or a record shown by its `keyName` field. */
export type PickerChoice = string | number | Record<string, unknown>

export interface UPickerProps {
  show?: boolean
  title?: string
  columns?: PickerChoice[][]
  keyName?: string
  /** Field of a record choice holding a small picture drawn before its text. */
  iconKey?: string
  defaultIndex?: number[]
  /** Height of one row, px (a number) or any CSS length. */
  itemHeight?: number | string
  visibleItemCount?: number | string
  immediateChange?: boolean
  loading?: boolean
  closeOnClickOverlay?: boolean
  confirmText?: string
  confirmColor?: string
  /** Text colour of the confirm button; "#fff" also when set empty. */
  btnColor?: string
  /** Background of every column; "rgba(0,0,0,0.08)" when set empty. */
  lineColor?: string
  /** Shows the left button "暂不设置". */
  showQu?: boolean
  leftBtncolor?: string
  /** Accepted for callers of the kit's picker; this layout has no toolbar. */
  showToolbar?: boolean
  cancelText?: string
  cancelColor?: string
}

export interface UPickerConfirm {
  indexs: number[]
  value: PickerChoice[]
}

export interface UPickerEmits {
  confirm: [payload: UPickerConfirm]
  cancel: []
  close: []
  change: [payload: { columnIndex: number; indexs: number[]; value: PickerChoice[] }]
  confirmZan: []
}
