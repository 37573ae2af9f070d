/**
 * The formulas of the daily logs and calculators, with their published sources, so the stand-in's
 * answers are the figures a real backend would give.
 */
import type { BloodPressureLevel } from '@/api/health/blood-pressure.types'

export type Sex = 'male' | 'female'

export interface PressureGrade {
  level: BloodPressureLevel
  result: string
  analysis: string
}

const GRADE_TEXT: Record<BloodPressureLevel, [string, string]> = {
  1: ['正常血压', '您的血压处于正常范围，请继续保持健康的生活方式，定期监测血压。'],
  2: ['正常高值', '血压处于正常高值，建议减少盐的摄入（每日少于5克），规律运动，控制体重，定期复测。'],
  3: ['1级高血压(轻度)', '血压达到1级高血压水平，建议改善生活方式并在1周内复测，持续升高请到医院就诊。'],
  4: ['2级高血压(中度)', '血压达到2级高血压水平，建议尽快到医院心内科就诊，在医生指导下治疗。'],
  5: ['3级高血压(高度)', '血压达到3级高血压水平，请立即就医；如伴有头痛、胸闷等不适，请及时拨打急救电话。'],
  6: ['低血压', '血压偏低，如有头晕、乏力等不适，请注意休息、适当补充水分，必要时就医。'],
}

/**
 * The adult office blood-pressure bands of the Chinese guideline for the management of hypertension
 * (中国高血压防治指南 2018年修订版): when systolic and diastolic fall in different bands the higher
 * band wins; systolic ≥ 140 with diastolic < 90 is isolated systolic hypertension, graded by its
 * systolic value. Below 90/60 mmHg is low blood pressure.
 */
export function gradeBloodPressure(systolic: number, diastolic: number): PressureGrade {
  const band = (s: number, d: number): BloodPressureLevel => {
    if (s >= 180 || d >= 110) return 5
    if (s >= 160 || d >= 100) return 4
    if (s >= 140 || d >= 90) return 3
    if (s >= 120 || d >= 80) return 2
    if (s < 90 || d < 60) return 6
    return 1
  }
  const level = band(systolic, diastolic)
  const [name, analysis] = GRADE_TEXT[level]
  if (systolic >= 140 && diastolic < 90) {
    return { level, result: `单纯收缩期高血压（${name.slice(0, 2)}）`, analysis }
  }
  return { level, result: name, analysis }
}

export const GRADE_NAMES: readonly [BloodPressureLevel, string][] = (
  [1, 2, 3, 4, 5, 6] as BloodPressureLevel[]
).map((level) => [level, GRADE_TEXT[level][0]])

/** Body-mass index, kg/m². */
export const bmi = (weightKg: number, heightCm: number): number => weightKg / (heightCm / 100) ** 2

/** Basal metabolic rate, kcal/day, by the Mifflin–St Jeor equation (Mifflin et al., 1990). */
export const bmrMifflin = (sex: Sex, weightKg: number, heightCm: number, age: number): number =>
  10 * weightKg + 6.25 * heightCm - 5 * age + (sex === 'male' ? 5 : -161)

/** Basal metabolic rate by the revised Harris–Benedict equation (Roza & Shizgal, 1984). */
export const bmrHarrisBenedict = (sex: Sex, weightKg: number, heightCm: number, age: number): number =>
  sex === 'male'
    ? 88.362 + 13.397 * weightKg + 4.799 * heightCm - 5.677 * age
    : 447.593 + 9.247 * weightKg + 3.098 * heightCm - 4.33 * age

/** The quick estimate that needs the weight only: about 1 kcal per kg per hour. */
export const bmrByWeight = (weightKg: number): number => 24 * weightKg

/**
 * A child's genetic target height from the parents' heights by Tanner's mid-parental method:
 * (father + mother + 13) / 2 for a boy, (father + mother − 13) / 2 for a girl, within ±6.5 cm.
 */
export function targetHeight(
  sex: Sex,
  fatherCm: number,
  motherCm: number,
): { mid: number; low: number; high: number } {
  const mid = (fatherCm + motherCm + (sex === 'male' ? 13 : -13)) / 2
  return { mid, low: mid - 6.5, high: mid + 6.5 }
}

/** Healthy weight range for a height and BMI band: the Chinese adult band is 18.5 to 23.9 (WS/T 428-2013). */
export const weightRangeForBmi = (heightCm: number, low: number, high: number): [number, number] => {
  const m2 = (heightCm / 100) ** 2
  return [low * m2, high * m2]
}

/** The Chinese clinical standard weight: (height − 100) × 0.9, less 2.5 kg for women. */
export const standardWeight = (sex: Sex, heightCm: number): number =>
  (heightCm - 100) * 0.9 - (sex === 'female' ? 2.5 : 0)

/** Body fat % by the US Navy circumference method (Hodgdon & Beckett, 1984), lengths in cm. */
export function bodyFatNavy(sex: Sex, heightCm: number, neck: number, waist: number, hip: number): number {
  if (sex === 'male')
    return 495 / (1.0324 - 0.19077 * Math.log10(waist - neck) + 0.15456 * Math.log10(heightCm)) - 450
  return 495 / (1.29579 - 0.35004 * Math.log10(waist + hip - neck) + 0.221 * Math.log10(heightCm)) - 450
}

/** Body fat % from BMI and age (Deurenberg et al., 1991). */
export const bodyFatDeurenberg = (sex: Sex, bmiValue: number, age: number): number =>
  1.2 * bmiValue + 0.23 * age - 10.8 * (sex === 'male' ? 1 : 0) - 5.4

/** Energy spent in an activity: MET × kg × hours (Compendium of Physical Activities, 2011). */
export const metKcal = (met: number, weightKg: number, hours: number): number => met * weightKg * hours

/** The stride estimated from the height: 0.415 × height. */
export const strideCm = (heightCm: number): number => heightCm * 0.415

/** 1 kg of body fat ≈ 7700 kcal. */
export const KCAL_PER_KG_FAT = 7700

/**
 * Adequate daily drinking water, ml (中国居民膳食营养素参考摄入量 2023版): adults 1700 men / 1500
 * women; children by age; extra for pregnancy (+200, second and third trimester) and lactation (+600).
 */
export function drinkingWaterAI(sex: Sex, age: number): number {
  if (age < 4) return 600
  if (age < 7) return 800
  if (age < 11) return 1000
  if (age < 14) return sex === 'male' ? 1300 : 1100
  if (age < 18) return sex === 'male' ? 1400 : 1200
  return sex === 'male' ? 1700 : 1500
}
