import type { DietUnit } from '@/api/health/diet.types'

/** The food or exercise being entered; the keypad reads only these fields. */
export interface AmountDetail {
  /** Food: its units. */
  unit_list?: readonly DietUnit[]
  /** Food: the unit of the record being edited. */
  unit_id?: number | string
  /** Food: energy of `num` grams (kcal per gram when `num` is absent). */
  hl_rl?: number | string
  num?: number | string
  /** Exercise: energy of 10 minutes (`kcal` when this is absent or 0). */
  project_kcal?: number | string
  kcal?: number | string
}

export interface IntensityOption {
  value: number
  name?: string
}

/** What the keypad hands its host on confirm. */
export interface AmountEntry {
  num: string
  /** Energy estimate, one decimal. */
  heat: string
  unit: string
  unit_id?: number
  intensity?: number
}

export interface HNumKeyboardBabyProps {
  detail: AmountDetail
  num?: string | number
  type: 'meal' | 'sport'
  dietId?: string | number
  intensityList?: readonly IntensityOption[]
  intensityIndex?: number
}

export interface HNumKeyboardBabyEmits {
  bind: [entry: AmountEntry]
  clear: []
}
