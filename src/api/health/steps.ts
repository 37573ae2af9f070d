/*
 * Reads an archive's step counts for today, for a week and by month; nothing is written. Any of
 * the replies may hold null data.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { STEPS_PATHS as P } from './steps.paths'
import type {
  StepDayRecord,
  StepsFileQuery,
  StepsMonthQuery,
  StepsWeek,
  StepsWeekQuery,
  TodaySteps,
} from './steps.types'

export const getTodaySteps = (data: StepsFileQuery) =>
  http<ApiResponse<TodaySteps | null>>({ url: P.today, method: 'GET', requestType: 'health', data })

/**
 * The week is one text, "2025/1/20|2025/1/26", so a padded "2025/01/20" breaks the format.
 */
export const getWeekStepsChart = (data: StepsWeekQuery) =>
  http<ApiResponse<StepsWeek | null>>({ url: P.week, method: 'GET', requestType: 'health', data })

/**
 * The months come wrapped in an object, unlike the bare array of `getDateStepsList`.
 */
export const getStepsMonthList = (data: StepsFileQuery) =>
  http<ApiResponse<{ month: string[] } | null>>({ url: P.months, method: 'GET', requestType: 'health', data })

export const getDateStepsList = (data: StepsMonthQuery) =>
  http<ApiResponse<StepDayRecord[] | null>>({ url: P.days, method: 'GET', requestType: 'health', data })
