/*
 * Reads and changes the diet and exercise records of the weight programmes, all on the "ro"
 * backend. The calls come mostly in pairs, one on the diet paths and one on the exercise paths,
 * with matching argument and reply shapes, so a change to one usually concerns its twin. Clearing
 * the search history and reading the first record's date are not paired: a single diet path serves
 * both kinds there, and `type` picks between them.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import type { OwnerFields } from './owner'
import { WM_DIET_PATHS as D, WM_MOTION_PATHS as M } from './records.paths'
import type {
  AddDietBody,
  AddMotionBody,
  CatalogueCategory,
  CatalogueItem,
  CustomItemBody,
  DailyDiet,
  DailyMotion,
  DayMark,
  EditRecordBody,
  HandleWordBody,
  MealKind,
  Owned,
  RecordOwner,
  SearchWord,
} from './records.types'

/**
 * `as const` holds the type at the literal, so it does not widen to `string` when it is placed in
 * the request objects below.
 */
const ro = 'ro' as const
/**
 * These replies nest their payload one level deeper: the list is at `data.data` of the envelope,
 * not at `data`.
 */
type Data<T> = ApiResponse<{ data: T }>
type Range = { start_date: string; end_date: string }

/**
 * The diet catalogue is asked for one meal of the day, while the exercise twin needs the date
 * alone; the two searches differ in the same way.
 */
export const getDietCategory = (data: Owned<{ date: string; meal: MealKind }>) =>
  http<Data<CatalogueCategory[]>>({ url: D.category, method: 'GET', requestType: ro, data })
export const getMotionCategory = (data: Owned<{ date: string }>) =>
  http<Data<CatalogueCategory[]>>({ url: M.category, method: 'GET', requestType: ro, data })
export const getDietDateList = (data: Owned<Range>) =>
  http<Data<DayMark[]>>({ url: D.dateList, method: 'GET', requestType: ro, data })
export const getMotionDateList = (data: Owned<Range>) =>
  http<Data<DayMark[]>>({ url: M.dateList, method: 'GET', requestType: ro, data })
export const searchDietList = (data: Owned<{ keyword: string; date: string; meal: MealKind }>) =>
  http<Data<CatalogueItem[]>>({ url: D.search, method: 'GET', requestType: ro, data })
export const searchMotionList = (data: Owned<{ keyword: string; date: string }>) =>
  http<Data<CatalogueItem[]>>({ url: M.search, method: 'GET', requestType: ro, data })
export const addDiet = (data: Owned<AddDietBody>) =>
  http<ApiResponse<null>>({ url: D.add, method: 'POST', requestType: ro, data })
export const addMotion = (data: Owned<AddMotionBody>) =>
  http<ApiResponse<null>>({ url: M.add, method: 'POST', requestType: ro, data })
/**
 * Shares its body type with the exercise edit, whereas adding has a separate body for each kind.
 */
export const editDiet = (data: Owned<EditRecordBody>) =>
  http<ApiResponse<null>>({ url: D.edit, method: 'POST', requestType: ro, data })
export const editMotionRecord = (data: Owned<EditRecordBody>) =>
  http<ApiResponse<null>>({ url: M.edit, method: 'POST', requestType: ro, data })
/** The diet day's records; the programme home asks with a pregnancy card's id alone. */
export const getDailyDiet = (data: OwnerFields & { date: string }) =>
  http<ApiResponse<DailyDiet | null>>({ url: D.daily, method: 'GET', requestType: ro, data })
/**
 * The reply type has no null arm here, unlike the diet day above, whose `data` must be checked
 * before use.
 */
export const getDailyMotion = (data: Owned<{ date: string }>) =>
  http<ApiResponse<DailyMotion>>({ url: M.daily, method: 'GET', requestType: ro, data })
/**
 * Sent as a GET with the record's id as its data, while adding and editing are POSTs.
 */
export const delDietRecord = (data: Owned<{ id: number }>) =>
  http<ApiResponse<null>>({ url: D.remove, method: 'GET', requestType: ro, data })
export const delMotionRecord = (data: Owned<{ id: number }>) =>
  http<ApiResponse<null>>({ url: M.remove, method: 'GET', requestType: ro, data })
/**
 * The body is a plain `CustomItemBody`, without the `Owned` wrapper that the removal of a custom
 * item takes.
 */
export const addDietCustomProject = (data: CustomItemBody) =>
  http<ApiResponse<null>>({ url: D.custom, method: 'POST', requestType: ro, data })
export const addMotionCustomProject = (data: CustomItemBody) =>
  http<ApiResponse<null>>({ url: M.custom, method: 'POST', requestType: ro, data })
export const delDietCustomProject = (data: Owned<{ id: number }>) =>
  http<ApiResponse<null>>({ url: D.removeCustom, method: 'GET', requestType: ro, data })
export const delMotionCustomProject = (data: Owned<{ id: number }>) =>
  http<ApiResponse<null>>({ url: M.removeCustom, method: 'GET', requestType: ro, data })
export const getDietSearchList = (data: Owned<{ limit: number }>) =>
  http<Data<SearchWord[]>>({ url: D.words, method: 'GET', requestType: ro, data })
/**
 * Same shape as the diet history, but its path constant starts with a slash, which the request
 * layer has to join like the others.
 */
export const getMotionSearchList = (data: Owned<{ limit: number }>) =>
  http<Data<SearchWord[]>>({ url: M.words, method: 'GET', requestType: ro, data })
export const handleDietSearchWords = (data: Owned<HandleWordBody>) =>
  http<ApiResponse<null>>({ url: D.handleWords, method: 'GET', requestType: ro, data })
export const handleMotionSearchWords = (data: Owned<HandleWordBody>) =>
  http<ApiResponse<null>>({ url: M.handleWords, method: 'GET', requestType: ro, data })
/** `type` 1 clears the food search history, 2 the exercise one. */
export const delAllDiet = (data: Owned<{ type: 1 | 2 }>) =>
  http<ApiResponse<null>>({ url: D.clearWords, method: 'GET', requestType: ro, data })
/** `type` 1 diet, 2 exercise: the date of the owner's first record, empty without one. */
export const getUserRecordStartDate = (data: RecordOwner & { type: 1 | 2 }) =>
  http<ApiResponse<{ date: string }>>({ url: D.startDate, method: 'GET', requestType: ro, data })
