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
}

export interface HModalEmits {
  /** The left button; in the settings look a tap beside the popup too. */
  clear: []
  /** The right button. */
  bind: []
}
