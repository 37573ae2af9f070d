import type { CalculatorForm, HealthCalculatorKind } from '@/api/health/calculator.types'

export type NumericField =
  | 'weight'
  | 'target_weight'
  | 'age'
  | 'height'
  | 'duration'
  | 'father_height'
  | 'mother_height'
  | 'neck'
  | 'waist'
  | 'hip'
  | 'steps'
  | 'stride_length'

export interface FieldDef {
  label: string
  placeholder: string
  unit: string
  dLength: string
  /** Whole numbers only: the point key is blank. */
  isPoint: boolean
  min: number
  max: number
  message: string
  /** Digits only, read from the start of the text. */
  whole?: boolean
  /** May stay empty (then it clears the value). */
  optional?: boolean
}

const n = (
  label: string,
  placeholder: string,
  unit: string,
  dLength: string,
  min: number,
  max: number,
  message: string,
  extra: Partial<FieldDef> = {},
): FieldDef => ({ label, placeholder, unit, dLength, isPoint: dLength === '0', min, max, message, ...extra })

const HEIGHT_MESSAGE = '请填写 50~250 之间的数值'
export const FIELDS: Record<NumericField, FieldDef> = {
  weight: n('体重', '请输入体重', 'kg', '1', 1, 300, '请输入1-300之间的体重数值'),
  target_weight: n('目标体重', '请输入目标体重', 'kg', '1', 1, 300, '请输入1-300之间的体重数值'),
  age: n('年龄', '请输入年龄', '岁', '0', 18, 100, '年龄请填写 18~100 岁之间', { whole: true }),
  height: n('身高', '请输入身高', 'cm', '2', 50, 250, HEIGHT_MESSAGE),
  duration: n('计划时长', '请输入', '周', '0', 4, 52, '请输入4-52周，建议不要过快减重', { whole: true }),
  father_height: n('爸爸身高', '请输入身高', 'cm', '2', 50, 250, HEIGHT_MESSAGE),
  mother_height: n('妈妈身高', '请输入身高', 'cm', '2', 50, 250, HEIGHT_MESSAGE),
  neck: n('颈围', '请输入', 'cm', '2', 10, 80, '请输入10-80之间的数值'),
  waist: n('腰围', '请输入', 'cm', '2', 40, 200, '请输入40-200之间的数值'),
  hip: n('臀围', '请输入', 'cm', '2', 50, 220, '请输入50-220之间的数值'),
  steps: n('步数', '请输入步数', '步', '0', 1, 100000, '请输入1-100000之间的步数', { whole: true }),
  stride_length: n('实测步长（选填）', '请输入步长', 'cm', '2', 20, 150, '请输入20-150之间的数值', {
    optional: true,
  }),
}

/** The number a field's text stands for: whole-number fields read their leading digits. */
export function readField(field: NumericField, text: string | undefined): number | undefined {
  if (!text) return undefined
  const def = FIELDS[field]
  const value = def.whole ? Number.parseInt(text, 10) : Number(text)
  return Number.isFinite(value) ? value : undefined
}

/** Whether a field's text lies within its bounds. */
export function inBounds(field: NumericField, text: string | undefined): boolean {
  const value = readField(field, text)
  const { min, max } = FIELDS[field]
  return value !== undefined && value >= min && value <= max
}

/** The keyboard's text for a field: a message when refused. */
export function checkEntry(field: NumericField, text: string, form: CalculatorForm): string | undefined {
  const def = FIELDS[field]
  if (def.optional && text === '') return undefined
  if (!inBounds(field, text)) return def.message
  if (field === 'target_weight' && form.weight && Number(text) >= Number(form.weight))
    return '目标体重需小于当前体重，请合理设置减重目标'
  return undefined
}

export interface OptionRow {
  list: 'option_one' | 'option_two'
  label: string
  placeholder: string
  title: string
  defaultId: number
  small?: boolean
}

export type Row =
  | { kind: 'sex' }
  | { kind: 'field'; field: NumericField; label?: string }
  | { kind: 'option'; row: OptionRow }

export interface CalculatorPageDef {
  title: string
  /** The keyboard's limit before the point. */
  maxNum: string
  /** The page's rows for the current form and option lists. */
  rows: (form: CalculatorForm, chosen: (list: 'option_one' | 'option_two') => number | undefined) => Row[]
  fields: NumericField[]
  valid: (form: CalculatorForm, chosen: (list: 'option_one' | 'option_two') => number | undefined) => boolean
  resultTitle: string
  tips: string[]
  /** Tapping a sex starts a fresh form. */
  resetOnSex?: boolean
  /** No option list is asked for. */
  noOptions?: boolean
}

export type CalculatorPages = Record<HealthCalculatorKind, CalculatorPageDef>
