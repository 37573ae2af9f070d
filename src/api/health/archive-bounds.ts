/**
 * Bounds of the body measures an archive keeps: wide enough for a very premature newborn and for the
 * tallest and heaviest people on record, narrow enough to catch a slip of the finger (a height of
 * 1700, a weight of 0).
 */
export const MEASURE_BOUNDS = {
  height: { name: '身高', min: 20, max: 260, unit: 'cm' },
  weight: { name: '体重', min: 0.5, max: 350, unit: 'kg' },
  head: { name: '头围', min: 15, max: 80, unit: 'cm' },
  chest_circumference: { name: '胸围', min: 20, max: 200, unit: 'cm' },
  waist_circumference: { name: '腰围', min: 20, max: 250, unit: 'cm' },
  hip_circumference: { name: '臀围', min: 20, max: 250, unit: 'cm' },
  arm_circumference: { name: '上臂围', min: 5, max: 80, unit: 'cm' },
  thigh_circumference: { name: '大腿围', min: 10, max: 120, unit: 'cm' },
  calf_circumference: { name: '小腿围', min: 8, max: 80, unit: 'cm' },
  weight_before_pregnancy: { name: '孕前体重', min: 20, max: 350, unit: 'kg' },
} as const

export type BoundedMeasure = keyof typeof MEASURE_BOUNDS

/** No archive is born before this day. */
export const EARLIEST_BIRTH_DATE = '1900-01-01'

/** The message for the first measure outside its bounds, or undefined; empty measures pass. */
export function measureRefusal(fields: Partial<Record<BoundedMeasure, number | string>>): string | undefined {
  for (const [key, bound] of Object.entries(MEASURE_BOUNDS) as [
    BoundedMeasure,
    (typeof MEASURE_BOUNDS)[BoundedMeasure],
  ][]) {
    const value = fields[key]
    if (value === '' || value === undefined) continue
    const n = Number(value)
    if (!Number.isFinite(n) || n < bound.min || n > bound.max)
      return `${bound.name}应在${bound.min}-${bound.max}${bound.unit}之间`
  }
  return undefined
}

/** The message for a birth date outside 1900 to `today` ("YYYY-MM-DD"), or undefined. */
export function birthDateRefusal(birth: string, today: string): string | undefined {
  if (birth < EARLIEST_BIRTH_DATE) return '出生日期不能早于1900年'
  if (birth > today) return '出生日期不能晚于当前日期'
  return undefined
}
