/**
 * The hour-specific bilirubin nomogram of Bhutani, Johnson and Sivieri (Pediatrics 1999;103:6-14,
 * figure 2: total serum bilirubin of healthy newborns of 36 weeks or more by postnatal age), its
 * 40th, 75th and 95th percentile curves read off the published figure at 12-hour steps, in mg/dL
 * (readings to about 0.3 mg/dL; between steps the curves are taken as straight). The zones between
 * the curves are the paper's: low, low-intermediate, high-intermediate and high risk.
 * A transcutaneous reading is judged on the same curves, as the meters' makers and the paper's
 * later users do; it is a screening value, not a diagnosis.
 */
export const BHUTANI_CURVES: readonly { hours: number; p40: number; p75: number; p95: number }[] = [
  { hours: 12, p40: 3.6, p75: 4.6, p95: 6.0 },
  { hours: 24, p40: 4.8, p75: 6.3, p95: 8.0 },
  { hours: 36, p40: 6.8, p75: 8.8, p95: 10.8 },
  { hours: 48, p40: 8.5, p75: 10.8, p95: 13.0 },
  { hours: 60, p40: 10.0, p75: 12.3, p95: 14.8 },
  { hours: 72, p40: 11.1, p75: 13.3, p95: 15.9 },
  { hours: 84, p40: 11.9, p75: 14.3, p95: 16.7 },
  { hours: 96, p40: 12.6, p75: 15.1, p95: 17.3 },
  { hours: 108, p40: 13.0, p75: 15.3, p95: 17.4 },
  { hours: 120, p40: 13.2, p75: 15.4, p95: 17.5 },
  { hours: 132, p40: 13.2, p75: 15.5, p95: 17.5 },
  { hours: 144, p40: 13.2, p75: 15.5, p95: 17.5 },
]
export const NOMOGRAM_FIRST_HOUR = BHUTANI_CURVES[0].hours
export const NOMOGRAM_LAST_HOUR = BHUTANI_CURVES[BHUTANI_CURVES.length - 1].hours

/** Bilirubin's molar mass makes 1 mg/dL 17.1 µmol/L. */
export const UMOL_PER_MGDL = 17.1
export const toMicromol = (mgdl: number): number => Math.round(mgdl * UMOL_PER_MGDL)
export const toMgdl = (umol: number): number => Math.round((umol / UMOL_PER_MGDL) * 10) / 10

export type NomogramZone = 'low' | 'lowIntermediate' | 'highIntermediate' | 'high'

/** The three curves at `hours`, or undefined outside the ages the nomogram covers. */
export function curvesAt(hours: number): { p40: number; p75: number; p95: number } | undefined {
  if (!Number.isFinite(hours) || hours < NOMOGRAM_FIRST_HOUR || hours > NOMOGRAM_LAST_HOUR) return undefined
  const after = BHUTANI_CURVES.findIndex((p) => p.hours >= hours)
  const b = BHUTANI_CURVES[after]
  if (b.hours === hours || after === 0) return { p40: b.p40, p75: b.p75, p95: b.p95 }
  const a = BHUTANI_CURVES[after - 1]
  const t = (hours - a.hours) / (b.hours - a.hours)
  const at = (x: number, y: number) => Math.round((x + (y - x) * t) * 100) / 100
  return { p40: at(a.p40, b.p40), p75: at(a.p75, b.p75), p95: at(a.p95, b.p95) }
}

/** The risk zone of a reading in mg/dL at `hours` of age; a reading on a curve counts in the zone above it. */
export function bhutaniZone(hours: number, mgdl: number): NomogramZone | undefined {
  const c = curvesAt(hours)
  if (!c || !Number.isFinite(mgdl)) return undefined
  if (mgdl >= c.p95) return 'high'
  if (mgdl >= c.p75) return 'highIntermediate'
  if (mgdl >= c.p40) return 'lowIntermediate'
  return 'low'
}

/**
 * The app's own scale (the table of the knowledge popup) for what the nomogram does not cover: a
 * child born before 35 weeks, or a reading after its 144th hour.
 */
export const JAUNDICE_SCALE = {
  term: { safeBelow: 12, urgentAbove: 15 },
  preterm: { safeBelow: 10, urgentAbove: 13 },
} as const

export type ScaleBand = 'safe' | 'alert' | 'urgent'
export function scaleBand(mgdl: number, preterm: boolean): ScaleBand {
  const s = preterm ? JAUNDICE_SCALE.preterm : JAUNDICE_SCALE.term
  if (mgdl < s.safeBelow) return 'safe'
  return mgdl > s.urgentAbove ? 'urgent' : 'alert'
}

/** A reading's day of life (0 the day of birth) as hours of age: the middle of that day, the birth hour being unknown. */
export const hoursOfDay = (day: number): number => day * 24 + 12

export interface JaundiceJudgement {
  /** 0 reassuring, 1 to watch, 2 to see a doctor. */
  level: 0 | 1 | 2
  result: string
  analysis: string
}

const ZONE_TEXT: Record<NomogramZone, JaundiceJudgement> = {
  low: { level: 0, result: '低危区', analysis: '低于同小时龄第40百分位，按常规观察即可。' },
  lowIntermediate: {
    level: 0,
    result: '低中危区',
    analysis: '位于同小时龄第40至75百分位之间，注意观察皮肤黄染变化，按时复测。',
  },
  highIntermediate: {
    level: 1,
    result: '高中危区',
    analysis: '位于同小时龄第75至95百分位之间，建议24至48小时内复测，必要时就医。',
  },
  high: {
    level: 2,
    result: '高危区',
    analysis: '达到或超过同小时龄第95百分位，建议尽快就医评估是否需要治疗。',
  },
}
const BAND_TEXT: Record<ScaleBand, JaundiceJudgement> = {
  safe: { level: 0, result: '安全范围', analysis: '低于安全值，注意观察即可。' },
  alert: { level: 1, result: '需警惕', analysis: '已达到需警惕值，建议按时复测，黄疸加深请及时就医。' },
  urgent: { level: 2, result: '建议及时就医', analysis: '已超过紧急就医值，请尽快前往医院。' },
}

/** The verdict of one reading taken on day `day` of life (0 the day of birth). */
export function judgeReading(mgdl: number, day: number, preterm: boolean): JaundiceJudgement {
  const value = `${mgdl}mg/dL（${toMicromol(mgdl)}μmol/L）`
  const zone = preterm ? undefined : bhutaniZone(hoursOfDay(day), mgdl)
  if (zone) {
    const t = ZONE_TEXT[zone]
    return { ...t, analysis: `出生第${day + 1}天（约${hoursOfDay(day)}小时龄）测得${value}，${t.analysis}` }
  }
  const t = BAND_TEXT[scaleBand(mgdl, preterm)]
  const who = preterm ? '早产儿' : '出生7天后的新生儿'
  return { ...t, analysis: `出生第${day + 1}天测得${value}，按${who}参考范围：${t.analysis}` }
}

/** The nomogram's source, as the chart's caption names it. */
export const NOMOGRAM_SOURCE = 'Bhutani等，Pediatrics 1999'

/**
 * The reference line of the chart: the 75th percentile where the nomogram covers the day, the line
 * the verdict's high-intermediate zone starts on; else the scale's safe value.
 */
export function referenceOfDay(day: number, preterm: boolean): number {
  const safe = preterm ? JAUNDICE_SCALE.preterm.safeBelow : JAUNDICE_SCALE.term.safeBelow
  const c = preterm ? undefined : curvesAt(hoursOfDay(day))
  return c ? Math.round(c.p75 * 10) / 10 : safe
}

/** The last day of life (0 the day of birth) the nomogram rates. */
export const NOMOGRAM_LAST_DAY = Math.floor((NOMOGRAM_LAST_HOUR - 12) / 24)

/** What the chart's reference line is, from the same table the line and the verdict are read from. */
export function referenceCaption(): string {
  const { term, preterm } = JAUNDICE_SCALE
  return (
    `标准值：出生第1至${NOMOGRAM_LAST_DAY + 1}天为小时胆红素列线图（${NOMOGRAM_SOURCE}）第75百分位，` +
    `之后及35周前出生的早产儿为安全值（足月儿${term.safeBelow}、早产儿${preterm.safeBelow}mg/dL）；` +
    '仅供参考，不能代替医生诊断。'
  )
}
