export interface HNumKeyboardProps {
  /** Shown in the head; a new title starts the keypad again from `num` and `unit`. */
  title: string
  imgUrl?: string
  /** The starting amount. */
  num?: string
  /** The item's unit. */
  unit?: string
  type: 'meal' | 'sport'
  /** Accent of the chosen unit. */
  textColor?: string
}

export interface HNumKeyboardEmits {
  bind: [entry: { unit: string; num: string }]
}
