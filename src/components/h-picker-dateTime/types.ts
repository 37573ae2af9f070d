export interface HPickerDateTimeProps {
  /** The moment to start on, "YYYY-MM-DD HH:mm"; the wheels' second rows when empty. */
  value?: string
  /** Shows the chosen moment above the wheels. */
  showValue?: boolean
  lightBgColor?: string
}

export interface HPickerDateTimeEmits {
  /** On every change of a wheel: the moment and the day's label ("今天" or the date). */
  changeTime: [moment: string, label: string]
  confirm: [picked: { time: string }]
}
