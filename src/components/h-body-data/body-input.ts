import type { BodyDataItem, BodyDataKey } from '@/api/health/home.types'

/** How each measurement is entered: the weight ruler, or a centimetre ruler with its range. */
export interface BodyInput {
  key: BodyDataKey
  kind: 'weight' | 'ruler'
  title: string
  start: number
  end: number
  isInt: boolean
  value: number
}

const RULERS: Record<
  Exclude<BodyDataKey, 'weight'>,
  [title: string, start: number, end: number, isInt: boolean]
> = {
  height: ['身高', 40, 220, true],
  head: ['头围', 20, 70, false],
  chest_circumference: ['胸围', 30, 150, false],
  waist_circumference: ['腰围', 30, 150, false],
  hip_circumference: ['臀围', 40, 150, false],
  arm_circumference: ['手臂围', 10, 60, false],
  thigh_circumference: ['大腿围', 20, 90, false],
  calf_circumference: ['小腿围', 15, 60, false],
}

/** The input for a body-data cell, opened at its value or at a typical one. */
export function inputFor(item: BodyDataItem): BodyInput {
  const current = Number(item.num) || 0
  if (item.keyName === 'weight')
    return {
      key: 'weight',
      kind: 'weight',
      title: '体重',
      start: 1,
      end: 200,
      isInt: false,
      value: current || 50,
    }
  const [title, start, end, isInt] = RULERS[item.keyName]
  const middle = Math.round((start + end) / 2)
  return {
    key: item.keyName,
    kind: 'ruler',
    title,
    start,
    end,
    isInt,
    value: current >= start && current <= end ? current : middle,
  }
}
