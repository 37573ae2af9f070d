import type { BloodPressureLevel } from '@/api/health/blood-pressure.types'

/** The adult grades of the Chinese hypertension guideline, shown for reference only. */
export const GRADE_TABLE: readonly [string, string, string][] = [
  ['正常血压', '<120', '<80'],
  ['正常高值', '120-139', '80-89'],
  ['高血压', '≥140', '≥90'],
  ['1级高血压(轻度)', '140-159', '90-99'],
  ['2级高血压(中度)', '160-179', '100-109'],
  ['3级高血压(高度)', '≥180', '≥110'],
  ['单纯收缩期高血压', '≥140', '<90'],
]

/** The hypertensive grades are drawn in red. */
export const isHypertensive = (level: BloodPressureLevel | 0 | undefined): boolean =>
  level === 3 || level === 4 || level === 5

/** The grade picture of an average: one for grades 1–2 of hypertension, one for grade 3, one for low. */
export function gradeBadge(level: BloodPressureLevel | 0 | undefined): { icon: string; color: string } {
  if (level === 3 || level === 4) return { icon: 'warning-o', color: '#FF9F1C' }
  if (level === 5) return { icon: 'warning', color: '#FE3530' }
  if (level === 6) return { icon: 'arrow-down', color: '#3F95E6' }
  return { icon: 'passed', color: '#00BEC4' }
}
