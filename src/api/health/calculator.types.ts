/** 1 protein, 2 calories, 3 calorie gap, 4 ideal weight, 5 child height, 6 body fat, 7 steps calories. */
export type HealthCalculatorKind = 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface CalculatorEntry {
  type: number
  name: string
  icon: string
}

export interface CalculatorOption {
  option_id: number
  option_name: string
}

export interface CalculatorOptions {
  option_one: CalculatorOption[]
  option_two?: CalculatorOption[]
}

/** The whole form of a calculator page, numbers as typed ("" until entered). */
export interface CalculatorForm {
  type: string
  option_one_id?: number
  option_two_id?: number
  /** "0" male, "1" female. */
  sex?: '0' | '1'
  weight?: string
  target_weight?: string
  age?: string
  height?: string
  duration?: string
  father_height?: string
  mother_height?: string
  neck?: string
  waist?: string
  hip?: string
  steps?: string
  stride_length?: string
}

export interface CalculatorResult {
  range: string
}
