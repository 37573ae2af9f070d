/*
 * Reads and changes a file's water log on the health backend. Each function turns its argument
 * into one http call with a path from WATER_PATHS and returns the promise, keeping no state here.
 * The reads are typed with null beside the data, so a caller has to handle an answer without any.
 * Apart from the reminder pair, the calls name their file by file_id.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { WATER_PATHS as P } from './water.paths'
import type {
  AddDrinkBody,
  WaterDay,
  WaterDayLogQuery,
  WaterDayQuery,
  WaterDayStatus,
  WaterDeleteQuery,
  WaterFileQuery,
  WaterLogEntry,
  WaterMonthLog,
  WaterMonthQuery,
  WaterRecommendBody,
  WaterRecommendation,
  WaterReminder,
  WaterTargetBody,
} from './water.types'

export const getWaterDay = (data: WaterDayQuery) =>
  http<ApiResponse<WaterDay | null>>({ url: P.day, method: 'GET', requestType: 'health', data })

/**
 * date takes the time of day, such as "08:30", and dateTime takes the day; both go out as given.
 */
export const addDrinkWater = (data: AddDrinkBody) =>
  http<ApiResponse<null>>({ url: P.add, method: 'POST', requestType: 'health', data })

export const setWaterTarget = (data: WaterTargetBody) =>
  http<ApiResponse<null>>({ url: P.target, method: 'POST', requestType: 'health', data })

export const getWaterMonthStatus = (data: WaterMonthQuery) =>
  http<ApiResponse<WaterDayStatus[] | null>>({
    url: P.monthStatus,
    method: 'GET',
    requestType: 'health',
    data,
  })

export const getWaterRecordLog = (data: WaterFileQuery) =>
  http<ApiResponse<WaterMonthLog[] | null>>({ url: P.months, method: 'GET', requestType: 'health', data })

export const getWaterDayLog = (data: WaterDayLogQuery) =>
  http<ApiResponse<WaterLogEntry[] | null>>({ url: P.dayLog, method: 'GET', requestType: 'health', data })

export const deleteDrinkWater = (data: WaterDeleteQuery) =>
  http<ApiResponse<null>>({ url: P.remove, method: 'GET', requestType: 'health', data })

/**
 * scene is passed on unchanged, so the caller has to turn the picker's 8 into 0 first.
 */
export const getRecommendWaterVolume = (data: WaterRecommendBody) =>
  http<ApiResponse<WaterRecommendation | null>>({
    url: P.recommend,
    method: 'POST',
    requestType: 'health',
    data,
  })

export const getWaterReminder = () =>
  http<ApiResponse<WaterReminder | null>>({ url: P.remind, method: 'GET', requestType: 'health' })

/**
 * Shares its path with the read above; only the method tells them apart.
 */
export const saveWaterReminder = (data: WaterReminder) =>
  http<ApiResponse<null>>({ url: P.remind, method: 'POST', requestType: 'health', data })
