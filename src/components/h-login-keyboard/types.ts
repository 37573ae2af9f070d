export interface HLoginKeyboardProps {
  /** The value of the field being edited; the keypad continues from it. */
  defaultAmount?: string | number
}

export interface HLoginKeyboardEmits {
  /** The whole entered text, after every key. */
  (e: 'topUpChage', text: string): void
  /** "确定". */
  (e: 'closePopup'): void
}
