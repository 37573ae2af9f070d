/**
 * The verdicts the health backend gives on men's measurements (the sandbox answers with these; the
 * screens show what the server says). Each rule names its published source.
 */
export type Sex = 'male' | 'female'
/** Archive and record gender: 2 is female, anything else male. */
export const sexOf = (gender: unknown): Sex => (Number(gender) === 2 ? 'female' : 'male')

/**
 * Blood lipids, mmol/L: 中国成人血脂异常防治指南（2016年修订版）, adults without ASCVD.
 * TC <5.2 合适, 5.2–6.2 边缘升高, ≥6.2 升高; LDL-C <3.4 合适, 3.4–4.1 边缘升高, ≥4.1 升高;
 * HDL-C <1.0 降低; TG <1.7 合适, 1.7–2.3 边缘升高, ≥2.3 升高.
 */
export function lipidVerdict(r: { tc: number; ldl_c: number; hdl_c: number; tg: number }): string[] {
  const out: string[] = []
  const grade = (name: string, v: number, edge: number, high: number) => {
    if (v >= high) out.push(`${name}升高`)
    else if (v >= edge) out.push(`${name}边缘升高`)
  }
  grade('总胆固醇', r.tc, 5.2, 6.2)
  grade('低密度脂蛋白', r.ldl_c, 3.4, 4.1)
  if (r.hdl_c < 1.0) out.push('高密度脂蛋白降低')
  grade('甘油三酯', r.tg, 1.7, 2.3)
  return out
}

/**
 * Serum uric acid, μmol/L: 中国高尿酸血症相关疾病诊疗多学科专家共识（2017）, hyperuricaemia on a
 * normal purine diet is above 420 for men and above 360 for women.
 */
export const URIC_LIMITS: Record<Sex, number> = { male: 420, female: 360 }
export const uricAcidHigh = (ua: number, sex: Sex): boolean => ua > URIC_LIMITS[sex]

/** Basal metabolic rate, kcal/day: Mifflin–St Jeor (Am J Clin Nutr 1990;51:241-7), as the diet log uses. */
export const basalMetabolicRate = (sex: Sex, kg: number, cm: number, age: number): number =>
  Math.round(10 * kg + 6.25 * cm - 5 * age + (sex === 'male' ? 5 : -161))

/**
 * Body-fat percentage from waist and weight: the YMCA formula (waist in inches, weight in pounds);
 * bands of the American Council on Exercise body-fat chart.
 */
export function bodyFatRate(sex: Sex, kg: number, waistCm: number): number {
  const lb = kg * 2.20462
  const inch = waistCm / 2.54
  const fat = ((sex === 'male' ? -98.42 : -76.76) + 4.15 * inch - 0.082 * lb) / lb
  return Math.max(0, Math.round(fat * 1000) / 10)
}
export function bodyFatLevel(sex: Sex, rate: number): string {
  const [athlete, fitness, average, obese] = sex === 'male' ? [6, 14, 18, 25] : [14, 21, 25, 32]
  if (rate < athlete) return '偏低'
  if (rate < fitness) return '运动员水平'
  if (rate < average) return '健康'
  if (rate < obese) return '一般'
  return '肥胖'
}

/**
 * Central obesity: waist by 中华人民共和国卫生行业标准 WS/T 428—2013《成人体重判定》 (men 85–90 cm,
 * women 80–85 cm 中心型肥胖前期; at or above 90 / 85 中心型肥胖), waist–hip ratio by the WHO Expert
 * Consultation on Waist Circumference and Waist–Hip Ratio (2008): ≥0.90 men, ≥0.85 women.
 */
export function centralObesity(sex: Sex, waist: number, hip: number): { whr: number; level: string } {
  const whr = Math.round((waist / hip) * 100) / 100
  const [pre, obese, ratio] = sex === 'male' ? [85, 90, 0.9] : [80, 85, 0.85]
  let level = '正常'
  if (waist >= obese) level = '中心型肥胖'
  else if (waist >= pre) level = '中心型肥胖前期'
  if (level === '正常' && whr >= ratio) level = '腰臀比偏高'
  return { whr, level }
}
