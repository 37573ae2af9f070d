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
  /** `text` and `text1` get a side margin of 60rpx. */
  noneed?: boolean
}

export interface HModalEmits {
  /** The left button. */
  clear: []
  /** The right button. */
  bind: []
}
