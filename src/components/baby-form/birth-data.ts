import { withQuery } from '@/kit/router'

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

/** What one line's birth-data page does its own way; the rest is `BirthDataPage`. */
export interface BirthDataProfile {
  /** The line's home. */
  home: string
  color: string
  /** Each keypad's limits. */
  limits: Record<BirthMeasure, Pick<BirthKeypad, 'decimals' | 'below'>>
  /** The day wheel between the birthday and today, or the day picker of the women's-health forms. */
  datePicker: 'wheel' | 'day'
  /** Where "保存" leads once every value is written: the home, or back past the details page. */
  saved: 'home' | 'back'
  /**
   * The back arrow: checks and writes every value and goes home, or hands the baby back to the
   * details page below (which then edits instead of adding again).
   */
  backArrow: 'save-home' | 'hand-back'
  /** Room under the fixed bar. */
  padded: boolean
}

const rowLimits = (m: BirthMeasure) => ({
  decimals: BIRTH_KEYPADS[m].decimals,
  below: BIRTH_KEYPADS[m].below,
})

export const PEDIATRIC_BIRTH_DATA: BirthDataProfile = {
  home: withQuery('/pediatrics/index/index', { transaction_type: 3 }),
  color: '#54ceab',
  limits: {
    length: rowLimits('length'),
    weight: { decimals: 1, below: 9999.9 },
    head_circumference: { decimals: 1, below: 9999.9 },
  },
  datePicker: 'wheel',
  saved: 'home',
  backArrow: 'save-home',
  padded: false,
}

export const WOMENS_BIRTH_DATA: BirthDataProfile = {
  home: withQuery('/baby/index/index', { transaction_type: 4 }),
  color: '#fe7a9c',
  limits: {
    length: rowLimits('length'),
    weight: rowLimits('weight'),
    head_circumference: rowLimits('head_circumference'),
  },
  datePicker: 'day',
  saved: 'back',
  backArrow: 'hand-back',
  padded: true,
}
