/** The seven measuring slots in their fixed order; a slot's code (`time_span`) is its position + 1. */
export const BLOOD_SUGAR_SLOTS = [
  { name: '早餐前', field: 'before_breakfast', color: '#9BEAF4' },
  { name: '早餐后', field: 'after_breakfast', color: '#FE3530' },
  { name: '午餐前', field: 'before_lunch', color: '#FFFD7D' },
  // The after-meal slots stay reds, in shades apart, so the legend tells the three meals apart.
  { name: '午餐后', field: 'after_lunch', color: '#D81B60' },
  { name: '晚餐前', field: 'before_dinner', color: '#FFA72B' },
  { name: '晚餐后', field: 'after_dinner', color: '#9C1C12' },
  { name: '夜间', field: 'night', color: '#76ACFF' },
] as const

export type BloodSugarField = (typeof BLOOD_SUGAR_SLOTS)[number]['field']
export type BloodSugarSlotCode = 1 | 2 | 3 | 4 | 5 | 6 | 7

export const BLOOD_SUGAR_STANDARDS = [
  { value: '1', label: '正常' },
  { value: '2', label: '糖尿病' },
  { value: '3', label: '妊娠期' },
  { value: '4', label: '妊娠期糖尿病' },
] as const
export type BloodSugarStandard = (typeof BLOOD_SUGAR_STANDARDS)[number]['value']

/** One day of the columnar chart: a value per slot, 0 where nothing was measured. */
export type BloodSugarDay = { date: string } & Record<BloodSugarField, number | string>

export type BloodSugarLevel = 'low' | 'normal' | 'high'

/** One cell of the week table: the slot's record of that day, or an empty cell (`id` 0). */
export interface BloodSugarCell {
  type: BloodSugarSlotCode
  id: number
  num: number | ''
  mark: string
  level: BloodSugarLevel | ''
}

export interface BloodSugarRecordDay {
  date: string
  cells: BloodSugarCell[]
}

export interface BloodSugarBody {
  archive_id: string | number
  record_date: string
  time_span: BloodSugarSlotCode | number
  num: string | number
  mark: string
}

/** The glucose values a meter shows, mmol/L. */
export const GLUCOSE_MIN = 1
export const GLUCOSE_MAX = 33.3
