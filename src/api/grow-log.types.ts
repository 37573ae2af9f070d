export interface GrowthLogMonth {
  /** "YYYY-MM-DD" → the day holds measurements. */
  days_status: Record<string, boolean>
  birthday: string
}

export interface GrowthLogEntry {
  id: number
  /** 1 height, 2 weight, any other head circumference. */
  grow_type: number
  num: number | string
}

export interface GrowthLogDay {
  list: GrowthLogEntry[]
  age: { date: string }
}
