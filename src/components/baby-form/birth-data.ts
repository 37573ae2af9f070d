export type BirthMeasure = 'length' | 'weight' | 'head_circumference'

export interface BirthKeypad {
  label: string
  /** The row's test handle. */
  test: string
  unit: string
  hint: string
  /** Most digits after the point. */
  decimals: number
  /** The whole part stays below this: 3 digits for the length, 9 for the others. */
  below: number
}

/** The three measurement rows of the birth data, in order. */
export const BIRTH_KEYPADS: Record<BirthMeasure, BirthKeypad> = {
  length: {
    label: '身长',
    test: 'length',
    unit: 'cm',
    hint: '2岁前宝宝平躺测身长',
    decimals: 2,
    below: 1000,
  },
  weight: {
    label: '体重',
    test: 'weight',
    unit: 'kg',
    hint: '请选择体重',
    decimals: 1,
    below: 1_000_000_000,
  },
  head_circumference: {
    label: '头围',
    test: 'head',
    unit: 'cm',
    hint: '请输入头围',
    decimals: 1,
    below: 1_000_000_000,
  },
}

/** "添加数据", with the baby's name (its first 4 characters and "..." when longer) in brackets. */
export function birthDataTitle(name: string): string {
  if (!name) return '添加数据'
  return `添加数据(${name.length > 4 ? `${name.slice(0, 4)}...` : name})`
}

/** The birth measurements as the rows hold them: the texts typed, empty when not given. */
export interface BirthForm {
  measure_time: string
  length: string
  weight: string
  head_circumference: string
}
