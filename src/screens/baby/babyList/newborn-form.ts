import type { NewbornInfo } from '@/api/baby-list.types'
import { BIRTH_WEEK_MAX, BIRTH_WEEK_MIN } from '@/api/baby-list.types'
import { weekWheels } from '@/components/h-picker-view-compatible'

/** The three wheels of the weeks at birth: weeks, a "+" and the days beyond. */
export const {
  weeks: WEEK_ITEMS,
  plus: PLUS_ITEMS,
  days: DAY_ITEMS,
} = weekWheels(BIRTH_WEEK_MIN, BIRTH_WEEK_MAX)

export const DELIVERY_MODES = [
  { label: '剖宫产', value: 1 },
  { label: '自然分娩', value: 2 },
  { label: '辅助分娩', value: 3 },
] as const

export const emptyNewborn = (): NewbornInfo => ({
  gender: '',
  name: '',
  birth_date: '',
  beborn_week: '',
  beborn_day: '',
  childbirth_type: '',
})

/** The first refusal of a newborn, in the form's order. */
export function newbornRefusal(baby: NewbornInfo): string | undefined {
  if (!baby.gender) return '请选择性别'
  if (!baby.name.trim()) return '请输入宝宝姓名'
  if (!baby.birth_date) return '请选择出生日期'
  if (baby.beborn_week === '') return '请选择出生孕周'
  if (!baby.childbirth_type) return '请选择分娩方式'
  return undefined
}

/** Whether a baby born on `birth` is still within two years (its second birthday today or later). */
export function withinTwoYears(birth: string, today: string): boolean {
  const [y, m, d] = birth.split('-').map(Number)
  const [ty, tm, td] = today.split('-').map(Number)
  if (!y || !ty) return false
  return new Date(y + 2, m - 1, d).getTime() >= new Date(ty, tm - 1, td).getTime()
}

/** "36周+3天" */
export const birthWeekText = (baby: NewbornInfo): string =>
  baby.beborn_week === '' ? '' : `${baby.beborn_week}周+${baby.beborn_day === '' ? 0 : baby.beborn_day}天`
