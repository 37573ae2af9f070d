export interface NumberKeyboardProps {
  /** Shown after the value; "公斤" by default. */
  quantifier?: string
  /** The preset value, the weight of the entry being edited; "0.0" (none) by default. */
  inputValueD?: string
  /** Every accepted digit first emits `validate`. */
  rule?: boolean
  /** Colour of the quantifier and of the keypad's save key; "#8767ff" by default. */
  textColor?: string
}

export interface NumberKeyboardEmits {
  saveInput: [value: string]
  validate: []
}
