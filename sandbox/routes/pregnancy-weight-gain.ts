/*
 * Serves the weight-gain curve of a pregnancy and stores the two figures it rests on. The record
 * route derives a BMI from the archive's height and pre-pregnancy weight, sorts the stored
 * weighings into weeks of pregnancy and puts the recommended band beside each week. The supplement
 * route writes that height and weight to the archive; until both are above zero the record route
 * answers with an empty list. The pregnancy report takes its band from gainBand too, so a change
 * there moves both.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { WEIGHT_GAIN_PATHS as P, type WeightGainRecord } from '@/api/pregnancy/weight-gain.types'
import { checkWeight } from '@/api/health/weight.types'
import { addDays, GESTATION_DAYS, pregnancyAge } from '@/utils/health/pregnancy-dates'
import { defineArea, type AreaContext } from '../core'
import { done, isRefusal, refuse } from './health-record-access'
import { weightState } from './health-weight'
import { ownArchiveOf } from './pregnancy-shared'

/**
 * Recommended gain by pre-pregnancy BMI, Institute of Medicine, "Weight Gain During Pregnancy:
 * Reexamining the Guidelines" (2009): 0.5-2 kg over the first trimester, then a weekly rate per BMI
 * class (underweight < 18.5: 0.44-0.58 kg; normal 18.5-24.9: 0.35-0.50; overweight 25-29.9: 0.23-0.33;
 * obese ≥ 30: 0.17-0.27).
 */
const RATES: readonly [number, number, number][] = [
  [18.5, 0.44, 0.58],
  [25, 0.35, 0.5],
  [30, 0.23, 0.33],
  [Infinity, 0.17, 0.27],
]
const FIRST_TRIMESTER = 13

/** The standard gain band (kg) at a week of pregnancy for a pre-pregnancy BMI. */
export function gainBand(week: number, bmi: number): { min: number; max: number } {
  // The upper bound is exclusive, so a BMI of exactly 25 falls in the third row. The fallback row
  // serves a NaN, which is below no bound.
  const [, low, high] = RATES.find(([top]) => bmi < top) ?? RATES[RATES.length - 1]
  const round = (n: number) => Math.round(n * 10) / 10
  // The first trimester grows in a straight line from 0 and ignores BMI: week 6 gives 0.2 to 0.9
  // kg, and week 13 reaches 0.5 to 2 kg, where the weekly rates take over.
  if (week <= FIRST_TRIMESTER)
    return { min: round((0.5 * week) / FIRST_TRIMESTER), max: round((2 * week) / FIRST_TRIMESTER) }
  // For a BMI of 22 at week 23, ten weeks past the trimester give 0.5 + 10 * 0.35 = 4 and 2 + 10 *
  // 0.5 = 7 kg.
  return { min: round(0.5 + (week - FIRST_TRIMESTER) * low), max: round(2 + (week - FIRST_TRIMESTER) * high) }
}

const LAST_WEEK = 40

function weightGainRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.get(P.record, async (req): Promise<ApiResponse<WeightGainRecord | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const a = own.archive
    const today = ctx.clock.format(ctx.clock.now(), true)
    const age = pregnancyAge(a.set_due_date, today)
    const before = Number(a.weight_before_pregnancy)
    const height = Number(a.height)
    // The negated comparisons also catch NaN from an unreadable figure. The reply is a normal one
    // with status false, not a refusal.
    if (a.is_pregnant_woman !== 1 || !age || !(before > 0) || !(height > 0))
      return done({ status: false, list: [], current_week_val: 0 })
    // Height is in centimetres, so 56 kg at 160 cm gives 56 / 1.6² = 21.875.
    const bmi = before / (height / 100) ** 2
    const start = addDays(a.set_due_date, -GESTATION_DAYS) ?? today
    // The last weighing of each week of pregnancy.
    const byWeek = new Map<number, number>()
    // Ascending dates matter: the loop below overwrites a week's entry, so the latest date has to
    // come last. Sorting a copy leaves the stored order alone.
    const entries = [...(ctx.state(weightState).entries.get(a.id) ?? [])].sort((x, y) =>
      x.date < y.date ? -1 : 1,
    )
    for (const e of entries) {
      const week = pregnancyAge(a.set_due_date, e.date)?.week
      // Weighings from before this pregnancy or dated after today stay off the curve.
      if (week !== undefined && e.date >= start && e.date <= today) byWeek.set(week, e.num)
    }
    // One row for each week from 0 to 40, weighed or not. A week without a weighing has an empty
    // string, which keeps it apart from a gain of "0.0".
    const list = Array.from({ length: LAST_WEEK + 1 }, (_, week) => {
      const weighed = byWeek.get(week)
      return {
        week_day: week,
        user_weight: weighed === undefined ? '' : (Math.round((weighed - before) * 10) / 10).toFixed(1),
        ...gainBand(week, bmi),
      }
    })
    // Past week 40 the current week stays at 40, the last row of the list.
    return done({ status: true, list, current_week_val: Math.min(age.week, LAST_WEEK) })
  })

  app.post(P.supplement, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const height = Number(own.f.height_before_pregnancy)
    // Written as a negated range so that NaN from a missing or non-numeric height is refused as
    // well.
    if (!(height >= 25 && height <= 250)) return refuse('请输入正确的身高')
    const wrong = checkWeight(own.f.weight_before_pregnancy)
    if (wrong) return refuse(wrong)
    // Both figures have been checked by now, so a refused request leaves neither of them changed.
    // Each is kept to one decimal.
    own.archive.height = Math.round(height * 10) / 10
    own.archive.weight_before_pregnancy = Math.round(Number(own.f.weight_before_pregnancy) * 10) / 10
    return done(null, '保存成功')
  })
}

export const pregnancyWeightGainArea = defineArea({
  name: 'pregnancy-weight-gain',
  roles: ['health'],
  routes: weightGainRoutes,
})
