/**
 * One wheel row: a record whose text sits under `labelField` ("label" unless told) and whose `icon`, when
 * present, is drawn before it. Any other fields may be named by `labelField`, `valueField` and
 * `selectField`.
 */
export interface SheetNewAction {
  label?: string | number
  name?: string
  value?: unknown
  id?: unknown
  icon?: string
}

export interface HSheetNewProps {
  show: boolean
  actions: readonly SheetNewAction[]
  title?: string
  /** The initial choice: a row index, or with `valueField` the value to find. */
  value?: number | string
  /** "#54ceab" when not given. */
  btnColor?: string
  /** Wheel background; "#f6f6f6" when not given. */
  lineColor?: string
  /** "label" when not given. */
  labelField?: string
  /** When set, `select` also carries this field of the chosen action. */
  selectField?: string
  /** When set, `value` is matched against this field instead of being an index. */
  valueField?: string
  isSmall?: boolean
}

export type SheetNewChoice = { index: number } & Record<string, unknown>

export interface HSheetNewEmits {
  close: []
  select: [choice: SheetNewChoice]
}
