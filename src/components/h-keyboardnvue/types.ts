export interface HKeyboardnvueProps {
  /** Yuan the keypad starts from; 0 by default. */
  defaultAmount?: number | string
}

export interface HKeyboardnvueExpose {
  open: () => void
}
