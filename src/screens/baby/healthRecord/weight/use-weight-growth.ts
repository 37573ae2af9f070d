/*
 * Loads one growth measure of a child: the curve against the reference, whether the curve is
 * exceeded, and the analysis. The age decides which requests go out, and their answers are applied
 * together once the last has come. A change of measure reloads by itself; the caller has to call
 * load for the first time and whenever the archive or age changes.
 */
import { ref, shallowRef, watch, type Ref } from 'vue'
import type { GrowAnalysis } from '@/api/health/weight-growth'
import {
  getGrowAnalysis,
  getGrowTeenAnalysis,
  getGrowthCurveExceeded,
  getPediatricGrowConstantData,
} from '@/api/health/weight-growth'
import type { HChartOption } from '@/components/h-chart'
import { createLatest } from '@/utils/latest'
import { growthCurveOption, toPoint } from '@/utils/health/growth-curve'
import { isOk, answerOf } from '@/api/envelope'

/** 0 height, 1 weight, 2 head circumference. */
export type GrowthMeasure = 0 | 1 | 2
export const GROWTH_MEASURES = ['身高', '体重', '头围'] as const

/** Young children get the growth curves; 7 to 18 the teen analysis only. */
export const YOUNG_CHILD_MAX_AGE = 6
/**
 * At 7 getGrowAnalysis is still asked, but no curve; from 8 to 18 it is getGrowTeenAnalysis.
 */
const GROW_ANALYSIS_MAX_AGE = 7
const TEEN_MAX_AGE = 18

/** Children up to 18 are measured against the WHO growth standard only, never the adult BMI bands. */
export const onGrowthStandard = (age: number | undefined): boolean => age !== undefined && age <= TEEN_MAX_AGE

/** The weight home's child branch: a measure's curve against the reference and its analysis. */
export function useWeightGrowth(fileId: Ref<string | number>, age: Ref<number | undefined>) {
  const measure = ref<GrowthMeasure>(1)
  const option = shallowRef<HChartOption>()
  const hasData = ref(false)
  const exceeded = ref(false)
  const analysis = shallowRef<GrowAnalysis>()
  const latest = createLatest()

  async function load(): Promise<void> {
    const years = age.value
    const id = fileId.value
    // Answers for another archive or measure never draw here.
    const ticket = latest.next()
    option.value = undefined
    analysis.value = undefined
    // The ticket is already taken here, so leaving early also discards the answer of a load still
    // under way.
    if (id === '' || years === undefined || years > TEEN_MAX_AGE) return
    // Measures count from 0 and the request's types from 1: weight is measure 1 and type 2.
    const type = (measure.value + 1) as 1 | 2 | 3
    const ask = years <= GROW_ANALYSIS_MAX_AGE ? getGrowAnalysis : getGrowTeenAnalysis
    const young = years <= YOUNG_CHILD_MAX_AGE
    // The curve and exceeded requests turn a rejection into undefined, so the analysis can still
    // be shown without them.
    const [curve, read, over] = await Promise.all([
      young ? getPediatricGrowConstantData({ type, file_id: id }).catch(() => undefined) : undefined,
      answerOf(ask({ type, file_id: id })),
      young ? getGrowthCurveExceeded({ file_id: id }).catch(() => undefined) : undefined,
    ])
    if (!latest.isCurrent(ticket)) return
    analysis.value = read?.data ?? undefined
    exceeded.value = isOk(over, 'health') && over?.data?.exceeded === true
    if (!young || !isOk(curve, 'health') || !curve?.data) return
    const name = GROWTH_MEASURES[measure.value]
    const own = curve.data.series.find((s) => s.name === name)
    // A series made up only of gaps counts as no data.
    hasData.value = (own?.data ?? []).some((v) => toPoint(v) !== null)
    // The view starts at sign but keeps six categories in sight: with 30 categories and sign 28 it
    // starts at 24, and with fewer than six at 0. The value axis starts at 0 for weight, at 18 for
    // head circumference, and for height at 0 unless the curve is exceeded, then at 18.
    option.value = growthCurveOption(curve.data, {
      childName: name,
      joinGaps: true,
      smooth: false,
      dashed: true,
      unit: measure.value === 1 ? 'kg' : 'cm',
      yMin: measure.value === 1 ? 0 : measure.value === 0 && !exceeded.value ? 0 : 18,
      startAt: Math.max(0, Math.min(curve.data.sign, curve.data.categories.length - 6)),
    })
  }

  watch(measure, () => void load())

  return { measure, option, hasData, exceeded, analysis, load }
}
