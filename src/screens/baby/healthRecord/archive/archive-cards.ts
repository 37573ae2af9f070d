import type { FamilyArchive, HistoryEntry, OptionEntry } from '@/types/family-archive'

/** An item of the body-data, health-history and life-habits cards. */
export interface ArchiveCardItem {
  /** The kind within its card, also the item's key. */
  type: number
  name: string
  /** A Vant icon name drawn beside the label. */
  icon: string
  /** Body data: a number text; histories: records or ids; habits: an id, ids, or their text. */
  num: unknown
  other?: string
  unit?: string
  start?: number
  end?: number
  /** Where the ruler opens while the value is absent. */
  moNum?: string
  /** The tile's accent colour, for its small chart picture. */
  img?: string
}

type MeasureField =
  'weight' | 'height' | 'waist_circumference' | 'hip_circumference' | 'chest_circumference' | 'head'

interface BodyTemplate extends Omit<ArchiveCardItem, 'num'> {
  field?: MeasureField
}

export const BMI_KIND = 2
export const WEIGHT_KIND = 1
export const HEIGHT_KIND = 3

const BODY: BodyTemplate[] = [
  {
    type: 1,
    name: '体重',
    icon: 'balance-o',
    unit: 'kg',
    start: 2,
    end: 150,
    moNum: '50.0',
    field: 'weight',
    img: '#FFB74D',
  },
  { type: 2, name: 'BMI', icon: 'chart-trending-o', img: '#4DB6AC' },
  {
    type: 3,
    name: '身高',
    icon: 'descending',
    unit: 'cm',
    start: 40,
    end: 220,
    moNum: '160.0',
    field: 'height',
    img: '#64B5F6',
  },
  {
    type: 4,
    name: '腰围',
    icon: 'circle',
    unit: 'cm',
    start: 30,
    end: 150,
    moNum: '70.0',
    field: 'waist_circumference',
    img: '#BA68C8',
  },
  {
    type: 5,
    name: '臀围',
    icon: 'circle',
    unit: 'cm',
    start: 40,
    end: 150,
    moNum: '90.0',
    field: 'hip_circumference',
    img: '#F06292',
  },
  {
    type: 6,
    name: '胸围',
    icon: 'circle',
    unit: 'cm',
    start: 30,
    end: 150,
    moNum: '85.0',
    field: 'chest_circumference',
    img: '#4FC3F7',
  },
]

/** The archive field a body kind edits. */
export const bodyField = (type: number): MeasureField | undefined => BODY.find((b) => b.type === type)?.field

const measureText = (value: unknown): string => {
  const n = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n) || n === 0
    ? ''
    : String(value)
}

export function bodyItems(record: FamilyArchive): ArchiveCardItem[] {
  return BODY.map(({ field, ...item }) => ({ ...item, num: field ? measureText(record[field]) : '' }))
}

/** A body value counts as absent when empty, "0.0" or "0.00". */
export const isAbsentMeasure = (num: unknown): boolean =>
  num === '' || num === null || num === undefined || num === '0.0' || num === '0.00'

/** weight / (height / 100)², one decimal; undefined when either is missing. */
export function computeBmi(weight: unknown, height: unknown): string | undefined {
  const w = Number(weight)
  const h = Number(height)
  if (!Number.isFinite(w) || !Number.isFinite(h) || w === 0 || h <= 0) return undefined
  return (w / (h / 100) ** 2).toFixed(1)
}

/** The list with its BMI item set from its weight and height (a new list; the input is not changed). */
export function withBmi(items: readonly ArchiveCardItem[]): ArchiveCardItem[] {
  const of = (type: number) => items.find((i) => i.type === type)?.num
  const bmi = computeBmi(of(WEIGHT_KIND), of(HEIGHT_KIND))
  return items.map((i) => (i.type === BMI_KIND && bmi !== undefined ? { ...i, num: bmi } : { ...i }))
}

/** The health-history kinds: the archive fields and the check page each opens. */
export const HISTORY_KINDS = {
  1: {
    name: '疾病史',
    icon: 'notes-o',
    list: 'disease_history',
    other: 'disease_history_other',
    page: 'newCheck',
    query: '2',
  },
  2: {
    name: '过敏史',
    icon: 'warning-o',
    list: 'allergy_history',
    other: 'allergy_history_other',
    page: 'check',
    query: '5',
  },
  3: {
    name: '手术史',
    icon: 'bandage-o',
    list: 'surgery_history',
    other: 'surgery_history_other',
    page: 'newCheck',
    query: '3',
  },
  4: {
    name: '家族病史',
    icon: 'friends-o',
    list: 'family_medical_history',
    other: 'family_medical_history_other',
    page: 'check',
    query: '4',
  },
} as const

export function historyItems(record: FamilyArchive): ArchiveCardItem[] {
  return Object.entries(HISTORY_KINDS).map(([type, kind]) => ({
    type: Number(type),
    name: kind.name,
    icon: kind.icon,
    num: record[kind.list] ?? [],
    other: record[kind.other] ?? '',
  }))
}

/** The life-habit kinds: the archive fields, the dictionary and how each is edited. */
export const HABIT_KINDS = {
  1: { name: '吸烟史', icon: 'fire-o', field: 'smoking_history', options: 2, sheet: '吸烟史' },
  2: { name: '饮酒史', icon: 'hot-o', field: 'drinking_history', options: 3, sheet: '饮酒史' },
  3: {
    name: '口味偏好',
    icon: 'smile-o',
    field: 'taste_preference',
    other: 'taste_preference_other',
    options: 4,
    check: 'taste',
  },
  4: { name: '运动习惯', icon: 'fire', field: 'exercise_habits', options: 5, sheet: '选择运动习惯' },
  5: {
    name: '个人习惯',
    icon: 'clock-o',
    field: 'personal_habits',
    other: 'personal_habits_other',
    options: 6,
    check: '6',
  },
  6: { name: '婚育史', icon: 'like-o', field: 'marital_history', options: 1 },
} as const

export type HabitKind = keyof typeof HABIT_KINDS

export function habitItems(record: FamilyArchive): ArchiveCardItem[] {
  return Object.entries(HABIT_KINDS).map(([type, kind]) => ({
    type: Number(type),
    name: kind.name,
    icon: kind.icon,
    num: record[kind.field] ?? '',
    other: 'other' in kind ? (record[kind.other] ?? '') : '',
  }))
}

/** A habit value as a list: a list as it is, text as JSON or comma-separated, anything else one entry. */
export function readHabitList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (value === '' || value === null || value === undefined) return []
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      if (Array.isArray(parsed)) return parsed
    } catch {
      // Not JSON: comma-separated ids.
    }
    return value.split(',')
  }
  return [value]
}

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)
const withOther = (text: string, other: string | undefined): string =>
  other ? (text ? `${text}、其他：${other}` : `其他：${other}`) : text
const namesIn = (options: readonly OptionEntry[], ids: readonly unknown[]): string =>
  options
    .filter((o) => ids.some((id) => sameId(id, o.id)))
    .map((o) => o.name)
    .join('、')

/** The text of a health-history item; "暂无数据" when it says nothing. */
export function historyText(item: ArchiveCardItem, options: readonly OptionEntry[]): string {
  const list = Array.isArray(item.num) ? item.num : []
  const names =
    item.type === 1 || item.type === 3
      ? (list as Partial<HistoryEntry>[])
          .map((r) => r?.name ?? '')
          .filter(Boolean)
          .join('、')
      : namesIn(options, list)
  return withOther(names, item.other) || '暂无数据'
}

const isEmptyHabit = (num: unknown): boolean =>
  num === '' || num === null || num === undefined || (Array.isArray(num) && num.length === 0)

/** The text of a life-habit item; "待完善" when nothing is set, else the raw value when no name matches. */
export function habitText(item: ArchiveCardItem, options: readonly OptionEntry[]): string {
  if (isEmptyHabit(item.num) && !item.other) return '待完善'
  const names =
    item.type === 3 || item.type === 5
      ? namesIn(options, readHabitList(item.num))
      : (options.find((o) => sameId(o.id, item.num))?.name ?? '')
  const text = withOther(names, item.other)
  if (text) return text
  return Array.isArray(item.num) ? item.num.join('、') : String(item.num ?? '')
}
