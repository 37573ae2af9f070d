import type { MealIndex } from '@/api/health/diet.types'

export interface HMealTimeProps {
  show: boolean
  /** The entry's current day, "YYYY-MM-DD". */
  time: string
  /** "meal": day and meal; "sport": day only. */
  type: 'meal' | 'sport'
  meal?: number
}

/** The confirmed choice: the day, and for a meal its index. */
export interface MealTimeChoice {
  time: string
  index?: MealIndex
}

export interface HMealTimeEmits {
  close: []
  select: [choice: MealTimeChoice]
}
