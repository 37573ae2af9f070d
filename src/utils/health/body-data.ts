import type { BodyData, BodyDataItem, BodyDataKey, Figure } from '@/api/health/home.types'

const BODY_ROWS: { name: string; keyName: BodyDataKey; test: 'int' | 'decimal'; child?: true }[] = [
  { name: '身高/CM', keyName: 'height', test: 'int' },
  { name: '体重/KG', keyName: 'weight', test: 'decimal' },
  { name: '头围/CM', keyName: 'head', test: 'int', child: true },
  { name: '胸围/CM', keyName: 'chest_circumference', test: 'int' },
  { name: '腰围/CM', keyName: 'waist_circumference', test: 'int' },
  { name: '臀围/CM', keyName: 'hip_circumference', test: 'int' },
  { name: '手臂围/CM', keyName: 'arm_circumference', test: 'int' },
  { name: '大腿围/CM', keyName: 'thigh_circumference', test: 'int' },
  { name: '小腿围/CM', keyName: 'calf_circumference', test: 'int' },
]

/** Head circumference is kept for members of this age or younger. */
export const HEAD_AGE_LIMIT = 12

/** Whether a measurement counts as taken: centimetres by their integer part, kilograms by their value. */
export function isMeasured(value: Figure | undefined | null, test: 'int' | 'decimal'): boolean {
  if (value === undefined || value === null || value === '') return false
  const n = test === 'int' ? parseInt(String(value), 10) : parseFloat(String(value))
  return Number.isFinite(n) && n !== 0
}

/** The body-data items in display order. */
export function buildBodyData(data: BodyData, age: unknown): BodyDataItem[] {
  const child = Number(age) <= HEAD_AGE_LIMIT
  return BODY_ROWS.filter((row) => child || !row.child).map(({ name, keyName, test }) => {
    const value = data[keyName]
    return { name, keyName, num: isMeasured(value, test) ? (value as Figure) : '' }
  })
}
