export interface HRemindDateTimeProps {
  show: boolean
  /** "HH:mm" shown when the sheet opens. */
  time?: string
  /** "HH:mm", optionally followed by a blank and more; wins over `time`. */
  startTime?: string
  /** Like `startTime`; wins over both. */
  endTime?: string
  /** "选择提醒时间" when empty. */
  title?: string
}

export interface HRemindDateTimeEmits {
  close: []
  /** The chosen "HH:mm", sent right after `close`. */
  select: [time: string]
}
