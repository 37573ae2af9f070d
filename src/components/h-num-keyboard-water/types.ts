export interface HNumKeyboardWaterProps {
  show: boolean
  /** Text placed in the amount whenever the keypad opens. */
  num?: string
  /** "HH:mm" the time starts at. */
  time?: string
  /** true: a drink with its time and quick amounts; false: the daily target. */
  isHis?: boolean
  /** The archive, for the link to the recommended volume. */
  userId?: string
  /** The day being logged, "YYYY-MM-DD": its time may not lie in the future. */
  dateTime?: string
  /** Typed values stay below it. */
  maxNum?: number | string
  /** Background of "保存". */
  color?: string
}

export interface WaterKeypadValue {
  num: string
  time: string
}

export interface HNumKeyboardWaterEmits {
  bind: [value: WaterKeypadValue]
  clear: []
  /** "推荐喝水量": the host opens the recommendation (after its login check). */
  recommend: []
}
