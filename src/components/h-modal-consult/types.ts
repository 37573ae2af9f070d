export interface HModalConsultProps {
  show: boolean
  titlea?: string
  titleb?: string
  text?: string
  /** "取消" when empty. */
  leftBtn?: string
  /** "确认" when empty. */
  rightBtn?: string
  btnLeftColor?: string
  btnRightColor?: string
  btnBorderColor?: string
  btnHeight?: string
  textPadding?: string
}

export interface HModalConsultEmits {
  /** The left button, or the popup closed. */
  clear: []
  /** The right button. */
  bind: []
}
