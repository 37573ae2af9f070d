export interface HModalProps {
  show?: boolean
  /** First and second title line, each shown only when set. */
  titlea?: string
  titleb?: string
  /** First and second body text, each shown only when set. */
  text?: string
  text1?: string
  /** Third and fourth body line in the smaller style, never indented. */
  c_text?: string
  d_text?: string
  /** "取消" when empty. */
  leftBtn?: string
  /** "确认" when empty. */
  rightBtn?: string
  /** Text colour of the right button. */
  btnColor?: string
  /** Border colour of both buttons. */
  btnBorderColor?: string
  /** Height and line height of both buttons, a CSS length. */
  btnHeight?: string
  /** Padding of the block of titles and texts, a CSS length. */
  textPadding?: string
  /** `text` and `text1` are inset at the sides (60rpx, 35rpx in the settings look). */
  noneed?: boolean
  /** The app-wide popup, or the settings pages' own: smaller, insets its texts, a tap beside it cancels. */
  look?: 'app' | 'settings'
  /** Only the right button, across the bottom (the one-button notice). */
  single?: boolean
  /** Colour of the body texts. */
  textColor?: string
  /** Padding of the body texts, a CSS length, in place of the side insets. */
  textInset?: string
  /** A tap beside the popup asks to close it (`clear`); the settings look always does. */
  closeOnClickOverlay?: boolean
}

export interface HModalEmits {
  /** The left button; a tap beside the popup too in the settings look or with `closeOnClickOverlay`. */
  clear: []
  /** The right button. */
  bind: []
}
