/** A family member of the sheet; extra fields of the archive ride along to `checkUser`. */
export interface SheetUserAction {
  label: string
  value: number | string
  relationship_name?: string
  [field: string]: unknown
}

export interface HSheetUserProps {
  show: boolean
  title?: string
  actions?: SheetUserAction[]
  /** The member shown as chosen; 12 and "12" are the same member. */
  value?: number | string
  /** Colour of the tick and of the bottom button; "#54ceab" when empty. */
  btnColor?: string
  isshowBtn?: boolean
  btnTitle?: string
}

export interface HSheetUserEmits {
  close: []
  checkUser: [action: SheetUserAction]
  select: []
}
