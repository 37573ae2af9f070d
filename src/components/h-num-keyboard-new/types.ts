export interface HNumKeyboardNewProps {
  show: boolean
  /** Text typed so far when the keyboard opens. */
  num?: string | number
  /** No decimal point: the "." key becomes a blank key. */
  isPoint?: boolean
  /** Most digits after the point; 1 when not given. */
  dLength?: number | string
  /** The whole-number part must stay below this (exclusive); 9999.99 when not given. */
  maxNum?: number | string
  /** Background of the "保存" key. */
  color?: string
  /** The unit shown beside the number typed ("ml", "g"). */
  unit?: string
}

export interface HNumKeyboardNewEmits {
  bind: [text: string]
  clear: []
}
