export interface HModalDelProps {
  show: boolean
  /** First title line, shown when not empty. */
  titlea?: string
  /** Second title line; with `text`, it begins with the text in full-width brackets. */
  titleb?: string
  text?: string
  /** Inner spacing of the title area, a CSS length. */
  textPadding?: string
  /** "取消" when empty. */
  leftBtn?: string
  /** "确定" when empty. */
  rightBtn?: string
  /** Text colour of the right button (and of `text`). */
  btnColor?: string
  btnBorderColor?: string
  btnHeight?: string
}

export interface HModalDelEmits {
  clear: []
  bind: []
}
