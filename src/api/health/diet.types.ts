/** Meal index of the pages: 0 早餐, 1 午餐, 2 晚餐, 3 加餐; the backend's `meal` is the index plus 1. */
export type MealIndex = 0 | 1 | 2 | 3
export type MealCode = 1 | 2 | 3 | 4

/** One unit a food can be measured in; `quantity` is its size in grams (or millilitres). */
export interface DietUnit {
  unit_id: number
  unit: string
  quantity: number
  is_default: 0 | 1
  /** Set by the pages to `unit` for the amount keyboard. */
  name?: string
}

/** A food of the catalogue or of the user's own, as a list shows it. */
export interface DietFood {
  id: number | string
  name: string
  icon: string
  /** kcal per gram (or millilitre). */
  hl_rl: number
  unit_name: string
  unit_list: DietUnit[]
  /** The amount already logged for the requested day and meal; 0 when none. */
  add_num: number
  cate_id?: number | string
  project_id?: number | string
  /** Set by the page while the food's delete button is out. */
  del?: boolean
}

export interface DietCategory {
  cate_id: number
  name: string
  /** 0 a catalogue category; 1 or 2 the user's own foods. */
  is_user: 0 | 1 | 2
}

/** One logged entry of a day. */
export interface DietDayRecord {
  id: number
  /** The food id. */
  p_id: number | string
  name: string
  icon: string
  /** The amount as typed, in the unit `unit_name`. */
  num: number
  /** Energy of the entry in kcal. */
  hl_rl: number
  /** Grams the amount stands for. */
  grammage: number | ''
  unit_name: string
  unit_id: number
  ifLeft?: boolean
}

export interface DietMealGroup {
  data: DietDayRecord[]
  kcal: number
}

export interface DietDayRecords {
  breakfast_meal: DietMealGroup
  lunch_meal: DietMealGroup
  dinner_meal: DietMealGroup
  snack_meal: DietMealGroup
}

export interface DietNutrients {
  heat: number
  protein: number
  fat: number
  purine: number
}

export interface DietDayIntake {
  value: DietNutrients
  /** Percent of the day's target, whole numbers. */
  progress: DietNutrients
  /** The day's energy target in kcal and how far the intake is from it (negative: below). */
  target: { heat: number; protein: number; gap: number }
}

export interface DayQuery {
  date: string
  file_id: number | string
}
export interface MonthQuery {
  month: string
  file_id: number | string
}
export interface MonthDayStatus {
  date: string
  has_record: boolean
}

export interface DietRecordDetail {
  id: number
  p_id: number | string
  name: string
  icon: string
  num: number
  unit_id: number
  hl_rl: number
  unit_list: DietUnit[]
}

export interface AddDietRecordBody {
  date: string
  file_id: number | string
  meal: MealCode
  project_id: number | string
  num: number | string
  unit_id?: number
}

export interface UpdateDietRecordBody {
  record_id: number
  num: number
  unit_id?: number
}

export interface DietFoodListQuery {
  meal: MealCode
  cate_id: number | string
  date: string
  file_id: number | string
  page: number
  limit: number
}

export interface DietSearchQuery {
  keyword: string
  meal: MealCode
  /** The day, named `data` on the wire. */
  data: string
  file_id: number | string
  limit: number
  page: number
}

export type EnergyUnit = 'kilojoule' | 'kcal'

export interface CustomFoodBody {
  name: string
  num: string | number
  /** "g" or "ml". */
  unit: string
  icon: string
  carbohydrate?: string | number
  protein?: string | number
  fat?: string | number
  purine?: string | number
  heat: string | number
  heatUnit: EnergyUnit
  unit_list?: DietUnit[]
}

export interface RecognizedFood {
  name: string
  /** kcal per 100 g. */
  calorie: number
  has_calorie: boolean
  icon?: string
}

export interface RecognizeReply {
  result: RecognizedFood[] | null
  /** Said by the stand-in: the answer does not come from a real recogniser. */
  notice?: string
}

/** A day of the all-records list. */
export interface DietDayGroup {
  date: string
  list: { meal: MealCode; name: string; kcal: number; record: DietDayRecord[] }[]
}

export interface DietAllQuery {
  file_id: number | string
  page: number
  limit: number
  dayNum?: number | string
  start_time?: string
}

export interface DietMealReminder {
  id: number
  meal: '1' | '2' | '3' | '4'
  name: string
  remind_time: string
  switch: 0 | 1
}

export interface SetDietRemindQuery {
  remind_time: string
  meal: number | string
  type: 1 | 2
  id?: number | string
}

export interface HotWordsQuery {
  /** 1 foods, 2 exercises. */
  type: 1 | 2
}

/** Kilojoules in one kilocalorie (thermochemical calorie). */
export const KJ_PER_KCAL = 4.184

/** The energy in kcal, whichever unit it was entered in, to one decimal. */
export function toKcal(heat: number, unit: EnergyUnit): number {
  const kcal = unit === 'kilojoule' ? heat / KJ_PER_KCAL : heat
  return Math.round(kcal * 10) / 10
}

export const MEAL_NAMES = ['早餐', '午餐', '晚餐', '加餐'] as const
