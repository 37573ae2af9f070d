export interface HSleepTimeProps {
  show: boolean
  /** A nap rather than a night's sleep. */
  isRest?: boolean
  /** Editing a record rather than adding one. */
  iseidt?: boolean
  /** Adding: the day before the logged day; editing: the record's start ("YYYY-MM-DD HH:mm[:ss]"). */
  startTimeE?: string
  /** Adding: the logged day; editing: the record's end. */
  endTimeE?: string
}

export interface HSleepTimeEmits {
  clear: []
  /** Bed and wake times, "YYYY-MM-DD HH:mm". */
  bind: [times: { start: string; end: string }]
}
