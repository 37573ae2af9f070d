export interface PickerItem {
  [key: string]: unknown
}

export interface HPickerDataProps {
  /** The selected value of each column. */
  modelValue?: unknown[]
  disabled?: boolean
  show?: boolean
  showToolbar?: boolean
  title?: string
  /** One list of items per column. */
  columns?: PickerItem[][]
  loading?: boolean
  itemHeight?: string | number
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  visibleItemCount?: string | number
  /** The item field shown. */
  keyName?: string
  /** The item field selected. */
  valueName?: string
  closeOnClickOverlay?: boolean
  zIndex?: string | number
  round?: boolean | string | number
  indicatorStyle?: string
}

export interface HPickerDataEmits {
  close: []
  cancel: []
  confirm: [payload: { value: PickerItem[] }]
  change: [payload: { value: PickerItem[] }]
  'update:modelValue': [value: unknown[]]
  'update:show': [show: boolean]
}

export interface HPickerDataExpose {
  /** Replaces the items of a column and keeps its selection. */
  setColumnValues: (index: number, items: PickerItem[]) => void
}
