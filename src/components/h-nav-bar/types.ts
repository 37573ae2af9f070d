export interface HNavBarProps {
  title?: string
  /** Fixed at the top, with a placeholder of its height below it; false by default. */
  fixed?: boolean
  /** Text colour; "#333333" by default. */
  color?: string
  /** "#FFFFFF" by default. */
  backgroundColor?: string
  /** Text of the left item; empty: a back arrow. */
  leftText?: string
  /** false hides the left item. */
  showLeft?: boolean
  /** Text of the optional right item. */
  rightText?: string
  /** Leave room for the status bar above the bar; true by default. */
  statusBar?: boolean
  /** A thin line under the bar. */
  border?: boolean
  /** The page handles the left tap itself (`clickLeft`); no back navigation then. */
  stopBack?: boolean
}

export interface HNavBarEmits {
  (e: 'clickLeft'): void
  (e: 'clickRight'): void
}
