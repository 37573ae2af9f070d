/*
 * Typed calls for the exercise log on the "health" backend: day totals and records, the exercises
 * to choose from, a member's own exercises, and the reminder. A category's `cate_id` selects the
 * exercises, an exercise's `project_id` goes into a new record, and the `record_id` then serves to
 * read, change or delete that record. The request type is the same throughout, while the HTTP
 * method is set call by call and does not always follow from whether the call reads or writes.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { MOTION_PATHS as P } from './motion.paths'
import type {
  AddMotionBody,
  CustomMotionBody,
  DayQuery,
  MonthDayStatus,
  MonthQuery,
  MotionAllQuery,
  MotionCategory,
  MotionDayConsume,
  MotionDayGroup,
  MotionDayRecords,
  MotionIntensity,
  MotionProject,
  MotionProjectQuery,
  MotionRecordDetail,
  MotionReminder,
  MotionSearchQuery,
  SaveMotionReminderBody,
  UpdateMotionBody,
} from './motion.types'

const health = 'health' as const

export const getMotionDayConsume = (data: DayQuery) =>
  http<ApiResponse<MotionDayConsume>>({ url: P.dayConsume, method: 'GET', requestType: health, data })
export const getMotionDayRecords = (data: DayQuery) =>
  http<ApiResponse<MotionDayRecords>>({ url: P.dayRecords, method: 'GET', requestType: health, data })
export const getMotionMonthDayRecordStatus = (data: MonthQuery) =>
  http<ApiResponse<MonthDayStatus[]>>({ url: P.monthStatus, method: 'GET', requestType: health, data })
export const getAllMotionProjectRecord = (data: MotionAllQuery) =>
  http<ApiResponse<MotionDayGroup[]>>({ url: P.allRecords, method: 'GET', requestType: health, data })
export const getMotionCategoryList = () =>
  http<ApiResponse<MotionCategory[]>>({ url: P.categories, method: 'GET', requestType: health })
export const getMotionProjectList = (data: MotionProjectQuery) =>
  http<ApiResponse<MotionProject[]>>({ url: P.projects, method: 'GET', requestType: health, data })
export const deleteCustomMotion = (data: { id: number | string }) =>
  http<ApiResponse<null>>({ url: P.deleteCustom, method: 'GET', requestType: health, data })
/**
 * `kcal` here belongs to the `num` minutes given, not to 10 minutes as in `MotionProject`: 150
 * kcal in 30 minutes is the same rate as 50 per 10.
 */
export const addCustomMotion = (data: CustomMotionBody) =>
  http<ApiResponse<number | null>>({ url: P.addCustom, method: 'POST', requestType: health, data })
export const searchMotionProject = (data: MotionSearchQuery) =>
  http<ApiResponse<MotionProject[]>>({ url: P.search, method: 'GET', requestType: health, data })
export const getAiMotionAnalysis = (data: { file_id: number | string }) =>
  http<ApiResponse<{ content: string }>>({ url: P.aiAnalysis, method: 'POST', requestType: health, data })
export const addMotionRecord = (data: AddMotionBody) =>
  http<ApiResponse<{ id: number } | null>>({ url: P.addRecord, method: 'POST', requestType: health, data })
export const getMotionRecordDetail = (data: { record_id: number | string }) =>
  http<ApiResponse<MotionRecordDetail>>({ url: P.recordDetail, method: 'GET', requestType: health, data })
/**
 * The body has no date and no exercise, so moving a record to another day or exercise takes a
 * delete and a new `addMotionRecord`.
 */
export const updateMotionRecord = (data: UpdateMotionBody) =>
  http<ApiResponse<null>>({ url: P.updateRecord, method: 'POST', requestType: health, data })
export const deleteMotionRecord = (data: { record_id: number | string }) =>
  http<ApiResponse<null>>({ url: P.deleteRecord, method: 'POST', requestType: health, data })
export const getMotionIntensityList = () =>
  http<ApiResponse<MotionIntensity[]>>({ url: P.intensities, method: 'GET', requestType: health })
/**
 * The data may be an empty array instead of a reminder. An empty array is truthy, so test with
 * `Array.isArray` before reading fields.
 */
export const getMotionReminder = () =>
  http<ApiResponse<MotionReminder | []>>({ url: P.reminder, method: 'GET', requestType: health })
/**
 * `week_day` is text here but a list of numbers in the answer of `getMotionReminder`, so a loaded
 * reminder has to be converted before it is saved again.
 */
export const saveMotionReminder = (data: SaveMotionReminderBody) =>
  http<ApiResponse<null>>({ url: P.saveReminder, method: 'POST', requestType: health, data })
export const switchMotionReminder = (data: { switch: 0 | 1 }) =>
  http<ApiResponse<null>>({ url: P.switchReminder, method: 'GET', requestType: health, data })
