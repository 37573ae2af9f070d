export interface HRemindDateTimeSeProps {
  show: boolean
  /** "选择提醒时间段" when empty. */
  title?: string
  /** "HH:mm"; the start wheels open at 08:00 when empty. */
  startTime?: string
  /** "HH:mm"; the end wheels open at 20:00 when empty. */
  endTime?: string
}

export interface HRemindDateTimeSeEmits {
  close: []
  select: [range: { sTime: string; eTime: string }]
}
