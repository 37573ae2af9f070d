/** One row of the chooser: its text and the value it stands for. */
export interface SheetChoiceRow {
  name: string
  type: number | string
}

export interface HSheetChoiceProps {
  show: boolean
  title?: string
  actions: readonly SheetChoiceRow[]
  /** Several rows may be ticked; "确认" then hands all ticked rows over. */
  multiple?: boolean
  /** With `multiple`, at most this many rows may be ticked; a further tick is refused. */
  limit?: number
  /** With `limit`, said when a tick beyond it is refused; nothing is said when not given. */
  limitText?: string
  /** The chosen `type` (single), or the ticked `type`s (multiple), when the sheet opens. */
  value?: number | string | readonly (number | string)[]
  /** Colour of the row lines; "#E5F8F9" when not given. */
  lineColor?: string
  /** Colour of the button and the marks; "#00BEC4" when not given. */
  btnColor?: string
}

export interface HSheetChoiceEmits {
  close: []
  /** The chosen rows in list order: one for a single choice. */
  select: [rows: SheetChoiceRow[]]
}
