export interface HModalAProps {
  show?: boolean
  titlea?: string
  titleb?: string
  text?: string
  /** "确认" when empty. */
  rightBtn?: string
  /** "#6c43ff" when empty. */
  btnColor?: string
  /** "#333" when empty. */
  textColor?: string
  /** Padding of the block of titles and text; "47rpx 24rpx" by default. */
  textPadding?: string
  /** The body text padded "40rpx 24rpx" (the default), else not at all. */
  noneed?: boolean
  /** A tap beside the popup asks to close it; on by default. */
  closeOnClickOverlay?: boolean
}

export interface HModalAEmits {
  /** The button. */
  bind: []
  /** A tap beside the popup, where allowed. */
  clear: []
}
