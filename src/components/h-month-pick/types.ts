export interface HMonthPickProps {
  visible?: boolean
  /** A tap on the mask closes the sheet; on by default. */
  maskCloseAble?: boolean
  /** The year shown on opening; this year by default. */
  defaultYear?: number
  /** The month chosen on opening (1 to 12); none by default. */
  defaultMonth?: number | ''
  /** Months of the shown year that have a report; 1 to 12 by default. */
  selectedMonthArr?: number[]
}

/** "YYYY-MM-01" and the month's last day, or two empty texts when the choice has no report. */
export interface MonthRange {
  start: string
  end: string
}

export interface HMonthPickEmits {
  setSelectedMonthArr: [year: number]
  confirm: [range: MonthRange]
  close: []
}
