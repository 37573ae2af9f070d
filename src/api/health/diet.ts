/*
 * Carries the diet log to and from the health backend: day and month views, single entries, the
 * food catalogue with the user's own foods, photo recognition and meal reminders. Foods found by
 * category, search or photo lead to `addDietRecord`, which logs an amount for a day, an archive
 * and a meal. Later changes need just the `record_id`. Several writes go out as GET, so the method
 * alone does not tell a read from a write.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { DIET_PATHS as P } from './diet.paths'
import type {
  AddDietRecordBody,
  CustomFoodBody,
  DayQuery,
  DietAllQuery,
  DietCategory,
  DietDayGroup,
  DietDayIntake,
  DietDayRecords,
  DietFood,
  DietFoodListQuery,
  DietMealReminder,
  DietRecordDetail,
  DietSearchQuery,
  HotWordsQuery,
  MonthDayStatus,
  MonthQuery,
  RecognizeReply,
  SetDietRemindQuery,
  UpdateDietRecordBody,
} from './diet.types'

const health = 'health' as const

export const getDietDayRecords = (data: DayQuery) =>
  http<ApiResponse<DietDayRecords>>({ url: P.dayRecords, method: 'GET', requestType: health, data })
export const getDietDayIntake = (data: DayQuery) =>
  http<ApiResponse<DietDayIntake>>({ url: P.dayIntake, method: 'GET', requestType: health, data })
export const getDietMonthStatus = (data: MonthQuery) =>
  http<ApiResponse<MonthDayStatus[]>>({ url: P.monthStatus, method: 'GET', requestType: health, data })
export const getAiDietAnalysis = (data: { file_id: number | string }) =>
  http<ApiResponse<{ content: string }>>({ url: P.aiAnalysis, method: 'POST', requestType: health, data })
export const getDietRecordDetail = (data: { record_id: number; unit_id?: number }) =>
  http<ApiResponse<DietRecordDetail>>({ url: P.recordDetail, method: 'GET', requestType: health, data })
export const updateDietRecord = (data: UpdateDietRecordBody) =>
  http<ApiResponse<null>>({ url: P.updateRecord, method: 'POST', requestType: health, data })
export const deleteDietRecord = (data: { record_id: number }) =>
  http<ApiResponse<null>>({ url: P.deleteRecord, method: 'POST', requestType: health, data })
/**
 * `meal` is the page's index plus 1: lunch, index 1, is sent as 2. The reply may be null, so the
 * new id is not guaranteed.
 */
export const addDietRecord = (data: AddDietRecordBody) =>
  http<ApiResponse<{ id: number } | null>>({ url: P.addRecord, method: 'POST', requestType: health, data })
export const getAllDietRecords = (data: DietAllQuery) =>
  http<ApiResponse<DietDayGroup[]>>({ url: P.allRecords, method: 'GET', requestType: health, data })
export const getDietCategoryList = () =>
  http<ApiResponse<DietCategory[]>>({ url: P.categories, method: 'GET', requestType: health })
export const getDietProjectList = (data: DietFoodListQuery) =>
  http<ApiResponse<DietFood[]>>({ url: P.foods, method: 'GET', requestType: health, data })
/**
 * Changes data although it is a GET, as the three reminder writes at the end do; caching or
 * repeating GETs must not include them.
 */
export const deleteCustomFood = (data: { id: number | string }) =>
  http<ApiResponse<null>>({ url: P.deleteCustomFood, method: 'GET', requestType: health, data })
/**
 * `heat` means nothing without `heatUnit`: 418.4 in "kilojoule" is the same energy as 100 in
 * "kcal", as `toKcal` works it out.
 */
export const addCustomFood = (data: CustomFoodBody) =>
  http<ApiResponse<number | null>>({ url: P.addCustomFood, method: 'POST', requestType: health, data })
/**
 * The day goes in a field itself called `data`, and the foods come wrapped in `list`, unlike the
 * bare array of the category list.
 */
export const searchDietProject = (data: DietSearchQuery) =>
  http<ApiResponse<{ list: DietFood[] }>>({ url: P.search, method: 'GET', requestType: health, data })
export const getHotSearchWords = (data: HotWordsQuery) =>
  http<ApiResponse<string[]>>({ url: P.hotWords, method: 'GET', requestType: health, data })
/**
 * `result` can be null. Its `calorie` is per 100 g, while a catalogue food's `hl_rl` is per gram:
 * 52 here equals 0.52 there.
 */
export const recognizeFoodPhoto = (data: { content: string }) =>
  http<ApiResponse<RecognizeReply>>({ url: P.recognize, method: 'POST', requestType: health, data })
export const getDietRemindList = () =>
  http<ApiResponse<DietMealReminder[]>>({ url: P.remindList, method: 'GET', requestType: health })
export const setDietRemind = (data: SetDietRemindQuery) =>
  http<ApiResponse<null>>({ url: P.setRemind, method: 'GET', requestType: health, data })
/**
 * Sends the wanted state, 1 or 0, so the caller passes the new value and not the current one.
 */
export const switchDietRemind = (data: { switch: 0 | 1; id: number }) =>
  http<ApiResponse<null>>({ url: P.remindSwitch, method: 'GET', requestType: health, data })
export const deleteDietRemind = (data: { id: number }) =>
  http<ApiResponse<null>>({ url: P.remindDelete, method: 'GET', requestType: health, data })
