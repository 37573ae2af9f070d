/** A wheel row: `label` is shown, after `icon` when there is one; other fields go back untouched. */
export interface PickerViewItem {
  label: string | number
  icon?: string
  [field: string]: unknown
}

export interface HPickerViewCompatibleProps {
  show?: boolean
  title?: string
  /** Rows of the first, second and third wheel. */
  actions?: readonly PickerViewItem[]
  twoList?: readonly PickerViewItem[]
  threeList?: readonly PickerViewItem[]
  /** The three row indices to show; anything but an array of three or more keeps the selection. */
  value?: unknown
  /** Background of the wheels; "#f6f6f6" when not given. */
  lineColor?: string
  /** Background of "确认"; "#54ceab" when not given. */
  btnColor?: string
}

export interface PickerViewSelect {
  values: number[]
  first: PickerViewItem | undefined
  second: PickerViewItem | undefined
  third: PickerViewItem | undefined
}

export interface HPickerViewCompatibleEmits {
  close: []
  select: [choice: PickerViewSelect]
}
