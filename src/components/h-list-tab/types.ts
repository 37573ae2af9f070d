/** A tab of a feed strip; labelled by `name`. */
export interface ListTab {
  name: string
  [field: string]: unknown
}

export interface HListTabProps {
  list?: ListTab[]
  /** Index of the current tab; the strip never changes it itself. */
  content_current?: number
  contentBgc?: string
  /** Distance from the top, in px, at which the strip sticks. */
  navBarTop?: number
  /** Pill look instead of the underline look. */
  pillStyle?: boolean
}

export interface HListTabEmits {
  tabClick: [tab: ListTab & { index: number }]
}

export interface HListTabExpose {
  tabClick: (tab: ListTab, index: number) => void
}
