/** An action: `name` is shown; the whole record is handed back, with any fields the caller added. */
export interface SheetAction {
  name: string
  [field: string]: unknown
}

export interface HSheetProps {
  show: boolean
  actions: readonly SheetAction[]
  /** With a title the head row shows it and a close icon. */
  title?: string
}

export interface HSheetEmits {
  /** The sheet wants to close: the caller clears `show`. */
  close: []
  /** After `close`, the chosen action. */
  select: [action: SheetAction]
}
