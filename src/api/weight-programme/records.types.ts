import type { RecordOwner } from './owner'

export type { RecordOwner }

/** The meal of a diet record, sent as `meal`: the tab index + 1. */
export type MealKind = 1 | 2 | 3 | 4 | 5 | 6
export const MEAL_KIND_NAMES = ['早餐', '午餐', '晚餐', '早加餐', '午加餐', '晚加餐'] as const

/** An item of the food or exercise catalogue, as the categories and the searches list it. */
export interface CatalogueItem {
  id: number
  cate_id?: number
  name: string
  icon: string
  unit_one: string
  num_one?: number
  /** Set when the asked day (and meal) already holds the item; `rid` is that record. */
  is_add?: number
  rid?: number
}

export interface CatalogueCategory {
  cate_id: number
  name: string
  /** 1 for the category of the user's own items. */
  is_user: 0 | 1
  project: CatalogueItem[]
}

/** One record of a day's list. */
export interface DayRecord {
  id: number
  icon: string
  name: string
  num: number
  unit: string
}

export interface DailyDiet {
  /** Six groups in meal order. */
  data: { mealName: string; list: DayRecord[] }[]
  dietCount: number
  lastDate: string
}

export interface DailyMotion {
  data: DayRecord[]
  total: number
}

export interface DayMark {
  date: string
  is_record: boolean
}

export interface SearchWord {
  id: number
  words: string
}

export type Owned<T> = T & RecordOwner

export interface AddDietBody {
  id: number
  cate_id: number
  num: number
  date: string
  unit: string
  meal: MealKind
}
export interface AddMotionBody {
  id: number
  cate_id: number
  num: number
  date: string
}
export interface EditRecordBody {
  id: number
  num: number
  unit: string
}
export interface CustomItemBody {
  name: string
  num: string
  unit: string
  icon: string
  form?: 3
  child_id?: string
}
/** `type` 1 saves the word, 2 deletes the entry `id`. */
export interface HandleWordBody {
  keyword: string
  type: 1 | 2
  id?: number
}
