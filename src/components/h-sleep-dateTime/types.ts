export interface HSleepDateTimeProps {
  /** "HH:mm" the wheels move to when `show` turns true. */
  startTime?: string
  /** Applied after `startTime`. */
  endTime?: string
  show?: boolean
}

export interface HSleepDateTimeEmits {
  /** The settled "HH:mm". */
  timeChange: [time: string]
}
