/**
 * Fetal growth by ultrasound, after Hadlock and colleagues:
 * - the estimated fetal weight from BPD, HC, AC and FL (cm): log10(EFW) = 1.3596 − 0.00386·AC·FL +
 *   0.0064·HC + 0.00061·BPD·AC + 0.0424·AC + 0.174·FL (Hadlock, Harrist, Sharman et al., Am J Obstet
 *   Gynecol 1985;151:333-7);
 * - the in-utero weight standard: ln(EFW) = 0.578 + 0.332·GA − 0.00354·GA², its spread a coefficient of
 *   variation of 12.7% (Hadlock, Harrist, Martinez-Poyer, Radiology 1991;181:129-33), so a percentile is
 *   the mean × (1 + z × 0.127);
 * - the mean measures by week (cm): BPD = −3.08 + 0.41·GA − 0.000061·GA³, HC = −11.48 + 1.56·GA −
 *   0.0002548·GA³, AC = −13.3 + 1.61·GA − 0.00998·GA², FL = −3.91 + 0.427·GA − 0.0034·GA²
 *   (Hadlock, Deter, Harrist, Park, Radiology 1984;152:497-501), with the 2 SD variability in weeks of
 *   the same study (±1.2 to 18 weeks, ±1.7 to 24, ±2.2 to 30, ±3.0 to 36, ±3.2 after).
 */
import type { BiometryType } from '@/api/pregnancy/fetal-weight.types'

const CV = 0.127

export function meanWeight(ga: number): number {
  return Math.exp(0.578 + 0.332 * ga - 0.00354 * ga * ga)
}

/** Weight (g) at a z score for the week. */
export const weightAt = (ga: number, z: number) => Math.round(meanWeight(ga) * (1 + z * CV))

export const PERCENTILE_Z = { 5: -1.645, 10: -1.2816, 50: 0, 90: 1.2816, 95: 1.645 } as const

/** Standard normal CDF (Abramowitz and Stegun 7.1.26). */
function normalCdf(z: number): number {
  const t = 1 / (1 + (0.3275911 * Math.abs(z)) / Math.SQRT2)
  const poly =
    t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))))
  const erf = 1 - poly * Math.exp(-(z * z) / 2)
  return z >= 0 ? (1 + erf) / 2 : (1 - erf) / 2
}

/** The percentile (1 to 99) of a weight at a week. */
export function weightPercentile(grams: number, ga: number): number {
  const z = (grams / meanWeight(ga) - 1) / CV
  return Math.min(99, Math.max(1, Math.round(normalCdf(z) * 100)))
}

/** Hadlock's four-measure estimate, g, from measures in mm. */
export function estimatedWeight({ bpd, hc, ac, fl }: Record<'bpd' | 'hc' | 'ac' | 'fl', number>): number {
  const [b, h, a, f] = [bpd, hc, ac, fl].map((mm) => mm / 10)
  return Math.round(10 ** (1.3596 - 0.00386 * a * f + 0.0064 * h + 0.00061 * b * a + 0.0424 * a + 0.174 * f))
}

const MEAN_CM: Record<BiometryType, (ga: number) => number> = {
  BPD: (ga) => -3.08 + 0.41 * ga - 0.000061 * ga ** 3,
  HC: (ga) => -11.48 + 1.56 * ga - 0.0002548 * ga ** 3,
  AC: (ga) => -13.3 + 1.61 * ga - 0.00998 * ga ** 2,
  FL: (ga) => -3.91 + 0.427 * ga - 0.0034 * ga ** 2,
}

const spreadWeeks = (ga: number) => (ga < 18 ? 1.2 : ga < 24 ? 1.7 : ga < 30 ? 2.2 : ga < 36 ? 3.0 : 3.2)

/** The usual range (mm, one decimal) of a measure at a week: the means at the week ± its 2 SD in weeks. */
export function measureRange(type: BiometryType, ga: number): { min: number; max: number } {
  const spread = spreadWeeks(ga)
  const mm = (weeks: number) => Math.round(MEAN_CM[type](weeks) * 100) / 10
  return { min: mm(ga - spread), max: mm(ga + spread) }
}

export function assessMeasure(type: BiometryType, ga: number, mm: number): string {
  const { min, max } = measureRange(type, ga)
  return mm < min ? '偏小' : mm > max ? '偏大' : '正常'
}
