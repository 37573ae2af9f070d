export interface SheetHeadProps {
  title: string
  /** The head keeps its own side room, for a sheet whose body has none. */
  inset?: boolean
}

export interface SheetHeadEmits {
  close: []
}
