export interface HNumKeyboardInlineProps {
  show?: boolean
  /** Text placed in the display whenever `show` changes. */
  num?: string
  /** The point key is blank: whole numbers only. */
  isPoint?: boolean
  /** Most digits after the point (a number or its text); 1 when absent. */
  dLength?: number | string
  /** Exclusive limit of the number typed before the point; 9999.99 when absent. */
  maxNum?: number | string
  /** Background of "保存"; "#FFB300" when absent. */
  color?: string
}

export interface HNumKeyboardInlineEmits {
  bind: [text: string]
}
