export interface HLoginKeyboardProps {
  /** The value of the field being edited; the keypad continues from it. */
  defaultAmount?: string | number
  /** Digits the field holds at most; further keys do nothing. No limit when absent. */
  maxLength?: number
  /** A hardware keyboard's digits, backspace and Enter reach it (while it is shown). */
  keys?: boolean
}

export interface HLoginKeyboardEmits {
  /** The whole entered text, after every key. */
  (e: 'topUpChage', text: string): void
  /** "确定". */
  (e: 'closePopup'): void
}
