export interface HKeyboardnvueProps {
  /** Yuan the keypad starts from; 0 by default. */
  defaultAmount?: number | string
  /**
   * Where the keypad sits. 'live' (default): a hint until an amount is typed, the rate line, and the
   * live room's pay sheet on "充值". 'wallet': the coins the amount buys, and "充值" only hands the
   * amount to the page, which pays it itself.
   */
  mode?: 'live' | 'wallet'
}

export interface HKeyboardnvueEmits {
  /** The amount confirmed with "充值", in yuan. */
  topUpChage: [amount: string]
}

export interface HKeyboardnvueExpose {
  open: () => void
}
