import type { MealIndex } from '@/api/health/diet.types'

export interface HMealTimeProps {
  show: boolean
  /** The entry's current day, "YYYY-MM-DD". */
  time: string
  /** "meal": day and meal; "sport": day only. */
  type: 'meal' | 'sport'
  meal?: number
  /** The day wheel's rows in place of the last year's days. */
  days?: { text: string; value: string }[]
  /** The meal wheel's names in place of the daily log's four. */
  meals?: readonly string[]
}

/** The confirmed choice: the day, and for a meal its index. */
export interface MealTimeChoice {
  time: string
  index?: MealIndex
  /** The meal wheel's position, also past the daily log's four meals. */
  mealAt?: number
}

export interface HMealTimeEmits {
  close: []
  select: [choice: MealTimeChoice]
}
