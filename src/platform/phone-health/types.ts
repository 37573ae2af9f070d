export interface HealthSample {
  /** Steps, beats per minute, or minutes asleep for a sleep segment. */
  quantity: number
  unit: string
  /** "YYYY-MM-DD HH:mm:ss", the phone's local time. */
  startDate: string
  endDate: string
}

export interface HealthQuery {
  sampleQuery: true
  type: string
  startDay: string
  endDay: string
}

export interface HealthQueryAnswer {
  /** The query ran (reading allowed, type known). */
  flag: boolean
  data: HealthSample[]
  /** For summable types (steps, sleep). */
  sumQuantity?: number
}
