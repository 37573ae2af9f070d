export interface HDatePickerProps {
  show: boolean
  /** The day the wheels open on, "YYYY-MM-DD"; `maxDate` when empty. */
  value?: string
  /** The last day offered, a date or "YYYY-MM-DD"; today when not given. */
  maxDate?: Date | string
  /** The first day offered, a date or "YYYY-MM-DD"; 1900-01-01 when not given. */
  minDate?: Date | string
  /** "选择日期" when not given. */
  title?: string
  /** Vant's bar of title, cancel and confirm; off when the caller draws its own in the slots. */
  showToolbar?: boolean
  /**
   * Adds the hour and minute wheels: `value`, `minDate` and `maxDate` may then carry a time
   * ("YYYY-MM-DD HH:mm[:ss]"), and the events give "YYYY-MM-DD HH:mm".
   */
  withTime?: boolean
}

export interface HDatePickerEmits {
  close: []
  confirm: [day: string]
  /** A wheel settled on another day. */
  change: [day: string]
}
