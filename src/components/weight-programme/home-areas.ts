import type { DailyDiet } from '@/api/weight-programme/records.types'
import type { LastWeight } from '@/api/weight-programme/weight.types'
import type { ProgrammeSummary } from '@/api/weight-programme/sleep.types'
import { shiftDayText } from '@/utils/health/day'

export interface MealTile {
  id: 1 | 2 | 3 | 4
  name: string
  isfinish: boolean
}

export const MEAL_TILES: readonly Omit<MealTile, 'isfinish'>[] = [
  { id: 1, name: '早餐' },
  { id: 2, name: '午餐' },
  { id: 3, name: '晚餐' },
  { id: 4, name: '加餐' },
]
export const SNACKS = ['早加餐', '午加餐', '晚加餐'] as const

/** A diet day as far as the tiles read it: how many records each meal group holds. */
type MealDay = Omit<DailyDiet, 'data'> & { data: { mealName: string; list: readonly unknown[] }[] }

/** Tiles 1 to 3 by their meal's group, tile 4 by the three snack groups together. */
export function mealTiles(diet: MealDay | undefined): MealTile[] {
  const groups = Array.isArray(diet?.data) ? diet.data : []
  const count = (i: number) => (Array.isArray(groups[i]?.list) ? groups[i].list.length : 0)
  return MEAL_TILES.map((t) => ({
    ...t,
    isfinish: t.id < 4 ? count(t.id - 1) > 0 : count(3) + count(4) + count(5) > 0,
  }))
}

/** The last weight's time text: its moment when taken today, else "N天前". */
export function lastWeightText(last: LastWeight): string {
  return Number(last.diff) === 0 ? last.update_time : `${last.diff}天前`
}

export interface SummaryArea {
  hasRecord: boolean
  hasTime: boolean
  hasAverage: boolean
  record?: ProgrammeSummary
}

export function summaryArea(data: ProgrammeSummary | null | undefined): SummaryArea {
  const average = data?.data?.average_duration
  const hasTime = !!data?.time
  const hasAverage = average !== undefined && average !== null && average !== '' && Number(average) !== 0
  return {
    hasRecord: !!data && Number(data.is_record) !== 0,
    hasTime,
    hasAverage,
    record: hasTime || hasAverage ? (data ?? undefined) : undefined,
  }
}

export type SleepKindChoice = 1 | 2

/**
 * The two times of a sleep entry on `day` from the picked "HH:mm": a nap lies on the day; a night
 * begins the evening before, unless its bedtime already lies after midnight (earlier than the wake
 * time), which would otherwise be a sleep of more than a day.
 */
export function sleepTimes(
  kind: SleepKindChoice,
  day: string,
  bed: string,
  wake: string,
): { start_time: string; end_time: string } {
  const bedDay = kind === 2 || (wake && bed < wake) ? day : shiftDayText(day, -1)
  return { start_time: bed ? `${bedDay} ${bed}:00` : '', end_time: wake ? `${day} ${wake}:00` : '' }
}
