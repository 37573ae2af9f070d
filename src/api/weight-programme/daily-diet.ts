import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import type { OwnerFields } from './owner'

/** A day's diet records in six meal groups, as the home reads them. */
export interface HomeDailyDiet {
  data: { mealName: string; list: unknown[] }[]
  dietCount: number
  lastDate: string
}

/** The diet day's records; the diet pages' own wrapper of the same path serves them too. */
export const getDailyDiet = (data: OwnerFields & { date: string }) =>
  http<ApiResponse<HomeDailyDiet | null>>({
    url: 'yc/Diet/dailyDiet',
    method: 'GET',
    requestType: 'ro',
    data,
  })
