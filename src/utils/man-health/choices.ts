import type { ChoiceField, HistoryKind } from '@/api/man-health.types'

export interface ChoiceRow {
  key: string
  field: ChoiceField
  label: string
  title: string
  options: readonly { name: string; value: number }[]
}

const o = (...pairs: [string, number][]) => pairs.map(([name, value]) => ({ name, value }))

/** The nine answers of the man's record, in the order the page shows them. */
export const CHOICES: readonly ChoiceRow[] = [
  {
    key: 'smoke',
    field: 'life_smoking_volume',
    label: '吸烟量',
    title: '选择吸烟量',
    options: o(['每天一包以上', 4], ['每天6-15支', 3], ['每天1-5支', 2], ['不吸烟', 1]),
  },
  {
    key: 'drink',
    field: 'life_drink',
    label: '饮酒量',
    title: '选择饮酒量',
    options: o(['偶尔饮酒', 3], ['经常饮酒', 2], ['从不饮酒', 1]),
  },
  {
    key: 'sleep',
    field: 'life_sleep',
    label: '睡眠习惯',
    title: '选择睡眠习惯',
    options: o(['从不熬夜', 3], ['经常熬夜', 2], ['偶尔熬夜', 1]),
  },
  {
    key: 'sit',
    field: 'life_sedentary',
    label: '长期久坐',
    title: '选择长期久坐',
    options: o(['是', 1], ['否', 2]),
  },
  {
    key: 'eat',
    field: 'life_breakfast',
    label: '是否吃早餐',
    title: '是否吃早餐',
    options: o(['是', 1], ['否', 2]),
  },
  {
    key: 'sport',
    field: 'life_motion',
    label: '日常运动',
    title: '选择日常是否运动',
    options: o(['偶尔运动', 3], ['经常运动', 2], ['从不运动', 1]),
  },
  {
    key: 'sex',
    field: 'other_sex',
    label: '性伴侣',
    title: '选择性伴侣',
    options: o(['1个', 3], ['多个', 2], ['没有', 1]),
  },
  {
    key: 'same',
    field: 'other_same_sex',
    label: '同性伴侣',
    title: '选择同性伴侣',
    options: o(['1个', 3], ['多个', 2], ['没有', 1]),
  },
  {
    key: 'tourism',
    field: 'other_medical_history',
    label: '冶游史',
    title: '选择冶游史',
    options: o(['有', 1], ['无', 2]),
  },
]

export const HISTORY_TITLES: Record<HistoryKind, string> = { 1: '既往病史', 2: '过敏史', 3: '家族史' }
export const HISTORY_FIELDS = {
  1: 'medical_history_past',
  2: 'medical_history_allergy',
  3: 'medical_history_family',
} as const

export const NONE_NAME = '无'
export const OTHER_NAME = '其他'

/**
 * Tapping a history option: "无" and "其他" stand alone, so tapping either first clears every choice,
 * and tapping any other first clears those two; then the tapped option flips.
 */
export function tapHistoryOption<T extends { id: number; name: string }>(
  chosen: readonly T[],
  tapped: T,
): T[] {
  const alone = (x: T) => x.name === NONE_NAME || x.name === OTHER_NAME
  const was = chosen.some((c) => c.id === tapped.id)
  const kept = alone(tapped) ? [] : chosen.filter((c) => !alone(c))
  return was ? kept.filter((c) => c.id !== tapped.id) : [...kept, tapped]
}

/** A supplement saved as nothing: empty, missing or the text "null". */
export const supplementOf = (text: unknown): string =>
  typeof text === 'string' && text !== 'null' ? text : ''
