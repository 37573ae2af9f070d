/** The settings pages' own confirm popup (written `<h-modal>` there), not the app-wide one. */
export interface HSettingsModalProps {
  show?: boolean
  /** Bold title line; left out when empty. */
  titleT?: string
  text?: string
  /** A second text block below the first. */
  textB?: string
  /** "取消" when empty. */
  leftBtn?: string
  /** "确认" when empty. */
  rightBtn?: string
  /** Right button text colour. */
  btnColor?: string
  /** Border colour of both buttons; "#e6e6e6" by default. */
  btnBorderColor?: string
  /** Height of both buttons; "72rpx" by default. */
  btnHeight?: string
  /** Inner spacing of the text area; "47rpx 24rpx" by default. */
  textPadding?: string
  /** Insets both text blocks 35rpx at the sides; true by default. */
  noneed?: boolean
}

export interface HSettingsModalEmits {
  /** The left button, or a tap beside the popup. */
  (e: 'clear'): void
  /** The right button. */
  (e: 'bind'): void
}
