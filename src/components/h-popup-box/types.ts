export interface HPopupBoxProps {
  /** Open or shut. */
  show?: boolean
  /** Open height in rpx: a number or numeric text, read as a whole number. */
  height?: number | string
  /** Animation time in ms. */
  duration?: number | string
  /** Grows from the bottom edge, with an empty element standing in the outer box while open. */
  placeholder?: boolean
  /** Width of the content box, a CSS length. */
  width?: string
  /** Left offset of the content box, a CSS length. */
  left?: string
  zIndex?: number
  bgColor?: string
}
