/**
 * What each men's measure accepts. The rulers and keypads keep inside these already; the form and the
 * sandbox refuse anything else with the field's message, so a value typed out of range never lands.
 */
export type MeasureField =
  'ua' | 'age' | 'height' | 'weight' | 'waist' | 'hip' | 'tc' | 'ldl_c' | 'hdl_c' | 'tg'

export interface FieldBounds {
  min: number
  max: number
  /** Values must be a multiple of this (1 for whole numbers); none for free decimals. */
  step?: number
  /** Most digits after the point. */
  decimals: number
  unit: string
  /** The refusal shown for a value outside [min, max] or off the step. */
  message: string
}

const b = (
  min: number,
  max: number,
  unit: string,
  name: string,
  decimals: number,
  step?: number,
): FieldBounds => ({
  min,
  max,
  step,
  decimals,
  unit,
  message: `${name}应在${min.toFixed(decimals)}~${max.toFixed(decimals)}${unit}之间`,
})

export const FIELD_BOUNDS: Record<MeasureField, FieldBounds> = {
  // The uric-acid ruler runs from 50 to 1190 in tens.
  ua: b(50, 1190, 'μmol/L', '尿酸值', 0, 10),
  age: b(1, 99, '岁', '年龄', 0, 1),
  height: b(40, 220, 'cm', '身高', 0, 1),
  weight: b(20, 200, 'kg', '体重', 1),
  waist: b(40, 200, 'cm', '腰围', 0, 1),
  hip: b(50, 200, 'cm', '臀围', 0, 1),
  // Lipids as lab reports print them; the extremes are far outside any band, but a slip of the point
  // (52 for 5.2) is caught.
  tc: b(1, 20, 'mmol/L', '总胆固醇', 2),
  ldl_c: b(0.3, 15, 'mmol/L', '低密度脂蛋白', 2),
  hdl_c: b(0.2, 5, 'mmol/L', '高密度脂蛋白', 2),
  tg: b(0.2, 30, 'mmol/L', '甘油三酯', 2),
}

/** The refusal of one value, or undefined when it may be saved. Empty values are the form's own check. */
export function boundsRefusal(field: MeasureField, value: unknown): string | undefined {
  const rule = FIELD_BOUNDS[field]
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d+)?$/.test(text)) return rule.message
  const n = Number(text)
  const decimals = text.includes('.') ? text.length - text.indexOf('.') - 1 : 0
  if (n < rule.min || n > rule.max || decimals > rule.decimals) return rule.message
  if (rule.step && Math.round(n * 100) % Math.round(rule.step * 100) !== 0) return rule.message
  return undefined
}
