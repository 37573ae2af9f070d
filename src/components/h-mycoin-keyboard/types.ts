export interface HMycoinKeyboardProps {
  /** The popup holding the keypad is open: each opening starts again from the default. */
  show: boolean
  /** Yuan the keypad starts from; 0 by default. */
  defaultAmount?: number | string
}

export interface HMycoinKeyboardEmits {
  /** The amount confirmed with "充值", in yuan. */
  (e: 'topUpChage', amount: string): void
}
