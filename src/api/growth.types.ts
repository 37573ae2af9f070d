/** 1 height (cm), 2 weight (kg), 3 head circumference (cm), 4 jaundice (mg/dL). */
export type GrowType = 1 | 2 | 3 | 4

export interface GrowRecord {
  children_id: string | number
  grow_type: GrowType
  num: string
  /** "YYYY-MM-DD" */
  add_time: string
  desc: string
  desc_imgs: string[]
  grow_id?: string | number
}

export interface GrowthSummary {
  childrenInfo: { baby_name: string; sex: number | string; day: string; days: number; birthday: string }
  /** Height, weight, head circumference, BMI, jaundice, in this order. */
  list: { name: string; num: string }[]
}

export interface GrowConstantQuery {
  /** 1 height, 2 weight, 3 head circumference. */
  type: 1 | 2 | 3
  children_id: string | number
}

export interface GrowConstantData {
  categories: string[]
  series: { name: string; data: (number | '')[] }[]
}

/** What a child can measure: a value outside is a typing error, refused in the app and the backend. */
export const GROW_BOUNDS: Record<GrowType, { min: number; max: number; unit: string; label: string }> = {
  1: { min: 30, max: 200, unit: 'cm', label: '身高' },
  2: { min: 0.5, max: 150, unit: 'kg', label: '体重' },
  3: { min: 20, max: 70, unit: 'cm', label: '头围' },
  4: { min: 0.1, max: 30, unit: 'mg/dL', label: '黄疸' },
}

/** The refusal of a measured value, or undefined when it can be saved. */
export function checkGrowValue(type: GrowType, value: unknown): string | undefined {
  const bounds = GROW_BOUNDS[type]
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const n = text ? Number(text) : NaN
  if (!Number.isFinite(n) || !/^\d+(\.\d{1,2})?$/.test(text))
    return `请输入正确的${bounds.label}（最多两位小数）`
  if (n < bounds.min || n > bounds.max)
    return `${bounds.label}应在${bounds.min}-${bounds.max}${bounds.unit}之间`
  return undefined
}
