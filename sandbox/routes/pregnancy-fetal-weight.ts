/*
 * Turns four ultrasound measures into an estimated fetal weight and places it against growth
 * ranges for the week. The growth formulas come from the fetal-growth module; the code here clamps
 * input, keeps estimates per archive and shapes the answers. Only the measures and the gestational
 * age are stored, so weight, percentile and level are worked out again at each read. Estimates are
 * appended in order of creation, which the history page and the chart both depend on.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { FETAL_WEIGHT_PATHS as P } from '@/api/pregnancy/fetal-weight.paths'
import type { Paged } from '@/api/pregnancy/monitor.types'
import type {
  BiometryAssessment,
  BiometryType,
  FetalChartData,
  FetalChartLabel,
  FetalWeekInfo,
  FetalWeightResult,
} from '@/api/pregnancy/fetal-weight.types'
import { pregnancyAge, pregnancyAgeText } from '@/utils/health/pregnancy-dates'
import { defineArea, ok, type AreaContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { archiveState, archivesOf } from './health-archive'
import { done, fieldsOf, isRefusal, refuse } from './health-record-access'
import {
  assessMeasure,
  estimatedWeight,
  measureRange,
  PERCENTILE_Z,
  weightAt,
  weightPercentile,
} from './fetal-growth'
import { listOf, ownArchiveOf, pageOf } from './pregnancy-shared'

type Measures = Record<'bpd' | 'ac' | 'fl' | 'hc', number>

/**
 * The measures are in millimetres, the week and day are the gestational age already clamped, and
 * created is in epoch milliseconds.
 */
interface Estimate {
  id: number
  week: number
  day: number
  measures: Measures
  created: number
}

const FIRST_WEEK = 13
const LAST_WEEK = 40
const TYPES: readonly BiometryType[] = ['BPD', 'AC', 'FL', 'HC']
/**
 * Out-of-range weeks move to the nearest bound, so 8 becomes 13 and 45 becomes 40. Input that is
 * not a number floors to NaN, which the fallback turns into 13 before min and max could pass it
 * on.
 */
const clampWeek = (w: number) => Math.min(LAST_WEEK, Math.max(FIRST_WEEK, Math.floor(w) || FIRST_WEEK))
const clampDay = (d: number) => Math.min(6, Math.max(0, Math.floor(d) || 0))
/**
 * Fractional weeks: 16 weeks and 2 days are about 16.29.
 */
const ga = (week: number, day: number) => week + day / 7

/** Typical measures of a week (mm), the middle of each range. */
const typicalMeasures = (g: number): Measures => {
  const mid = (t: BiometryType) => {
    const r = measureRange(t, g)
    // Multiplying the sum by 5 and dividing by 10 halves it and rounds to one decimal: 30 and 41
    // give 355 / 10 = 35.5.
    return Math.round((r.min + r.max) * 5) / 10
  }
  return { bpd: mid('BPD'), ac: mid('AC'), fl: mid('FL'), hc: mid('HC') }
}

export const fetalWeightState = defineKeptState('pregnancy.fetal-weight', ({ ids, clock, state }) => {
  const byArchive = new Map<number, Estimate[]>()
  const pregnant = (state(archiveState).byUser.get(1001) ?? []).find((a) => a.is_pregnant_woman === 1)
  const age = pregnant && pregnancyAge(pregnant.set_due_date, clock.format(clock.now(), true))
  if (pregnant && age) {
    const list: Estimate[] = []
    // Stops before the current week: at 24 weeks the seed holds 16, 18, 20 and 22, and week 16 is
    // dated 56 days back. At 16 weeks or earlier the list stays empty.
    for (let week = 16; week < Math.min(age.week, LAST_WEEK); week += 2)
      list.push({
        id: ids.next('fetal-weight'),
        week,
        day: 2,
        measures: typicalMeasures(ga(week, 2)),
        created: clock.shift({ days: -(age.week - week) * 7 }),
      })
    byArchive.set(pregnant.id, list)
  }
  return { byArchive }
})

export function weekInfo(week: number, day: number): FetalWeekInfo {
  const g = ga(week, day)
  return {
    week,
    day,
    text: pregnancyAgeText({ week, day }),
    ranges: TYPES.map((type) => ({ type, ...measureRange(type, g) })),
    weight: { p10: weightAt(g, PERCENTILE_Z[10]), p50: weightAt(g, 0), p90: weightAt(g, PERCENTILE_Z[90]) },
  }
}

function fetalWeightRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const listFor = (id: number) => listOf(ctx.state(fetalWeightState).byArchive, id)
  // Exactly the 10th and the 90th percentile still count as normal; only values beyond them are
  // small or large.
  const resultOf = (e: Estimate): FetalWeightResult => {
    const weight = estimatedWeight(e.measures)
    const percentile = weightPercentile(weight, ga(e.week, e.day))
    return {
      record_id: e.id,
      week: e.week,
      day: e.day,
      weight,
      percentile,
      level: percentile < 10 ? '偏小' : percentile > 90 ? '偏大' : '正常',
      measures: e.measures,
      create_time: ctx.clock.format(e.created),
    }
  }
  /** The estimate of an archive of the caller, found by its id alone. */
  const ownEstimate = (req: Parameters<typeof ownArchiveOf>[1], id: unknown) => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const found = listFor(own.archive.id).find((e) => e.id === Number(id))
    return found ? { archive: own.archive, found } : refuse('记录不存在')
  }

  app.post(P.info, async (req): Promise<ApiResponse<FetalWeekInfo | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    // The age is taken from the due date and today's date; without a usable one the answer is week
    // 13, day 0.
    const age = pregnancyAge(own.archive.set_due_date, ctx.clock.format(ctx.clock.now(), true))
    // Before week 13 the day is dropped along with the week, so 9 weeks 4 days shows the start of
    // week 13 rather than 13 weeks 4 days.
    return done(
      weekInfo(clampWeek(age?.week ?? FIRST_WEEK), age && age.week >= FIRST_WEEK ? clampDay(age.day) : 0),
    )
  })

  app.post(P.range, async (req): Promise<ApiResponse<FetalWeekInfo | null>> => {
    const f = fieldsOf(req)
    return done(weekInfo(clampWeek(Number(f.week)), clampDay(Number(f.day))))
  })

  app.post(P.check, async (req): Promise<ApiResponse<BiometryAssessment | null>> => {
    const f = fieldsOf(req)
    const type = TYPES.find((t) => t === f.type)
    const val = Number(f.val)
    if (!type) return refuse('指标不正确')
    // Written as a negated range so that NaN, which fails every comparison, is refused together
    // with 0 and 500.
    if (!(val > 0 && val < 500)) return refuse('请输入正确的数值')
    const week = clampWeek(Number(f.week))
    // The status and the range text both use the whole week, so they cannot disagree with each
    // other.
    const { min, max } = measureRange(type, week)
    return done({ type, val, status: assessMeasure(type, week, val), range: `${min}-${max}mm` })
  })

  app.post(P.create, async (req): Promise<ApiResponse<{ record_id: number } | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const f = own.f
    const measures = { bpd: Number(f.bpd), ac: Number(f.ac), fl: Number(f.fl), hc: Number(f.hc) }
    // A missing measure becomes NaN and is refused here, so a stored estimate has all four.
    if (Object.values(measures).some((v) => !(v > 0 && v < 500)))
      return refuse('请填写完整的指标值计算才会更准确哦~')
    // An odd week or day is clamped rather than refused, unlike the measures.
    const e: Estimate = {
      id: ctx.ids.next('fetal-weight'),
      week: clampWeek(Number(f.week)),
      day: clampDay(Number(f.day)),
      measures,
      created: ctx.clock.now(),
    }
    // Has to reach the stored array, and at its end, as the newest estimate.
    listFor(own.archive.id).push(e)
    return done({ record_id: e.id }, '估重完成')
  })

  app.post(P.result, async (req): Promise<ApiResponse<FetalWeightResult | null>> => {
    const own = ownEstimate(req, fieldsOf(req).record_id)
    return isRefusal(own) ? own : done(resultOf(own.found))
  })

  app.post(P.list, async (req): Promise<ApiResponse<Paged<FetalWeightResult> | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    // Reverse works in place, so it runs on a copy; otherwise each call would flip the stored
    // order.
    return done(pageOf([...listFor(own.archive.id)].reverse().map(resultOf), own.f))
  })

  // Only the weight chart: its grams axis fits no other measure.
  app.get(P.chartLabels, async (): Promise<ApiResponse<FetalChartLabel[]>> =>
    ok([{ value: 1, label: '胎儿体重' }]),
  )

  app.get(P.chartData, async (req): Promise<ApiResponse<FetalChartData | null>> => {
    // The chart names only the record: it is looked for among the caller's own archives.
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    const id = Number(fieldsOf(req).id)
    // Finds the archive that holds the id first, then the estimate itself, because the chart also
    // needs the archive's other estimates.
    const archive = archivesOf(ctx, uid).find((a) => listFor(a.id).some((e) => e.id === id))
    const found = archive && listFor(archive.id).find((e) => e.id === id)
    if (!archive || !found) return refuse('记录不存在')
    const own = { archive, found }
    // The whole weeks 13 to 40, 28 points, shared by the axis, the curves and the record data.
    const weeks = Array.from({ length: LAST_WEEK - FIRST_WEEK + 1 }, (_, i) => FIRST_WEEK + i)
    const curve = (z: number) => weeks.map((w) => weightAt(w, z))
    // The archive's estimates up to the one asked for, the latest of each week.
    const recordData: Record<string, number | ''> = Object.fromEntries(weeks.map((w) => [String(w), '']))
    // Later estimates overwrite earlier ones of the same week, so the creation order decides which
    // stays. Days are ignored: 20 weeks 6 days lands on week 20. Weeks without an estimate keep
    // the empty string.
    for (const e of listFor(own.archive.id).filter((x) => x.created <= own.found.created))
      recordData[String(e.week)] = estimatedWeight(e.measures)
    return done({
      week: weeks.map(String),
      percentile_5: curve(PERCENTILE_Z[5]),
      percentile_10: curve(PERCENTILE_Z[10]),
      percentile_50: curve(0),
      percentile_90: curve(PERCENTILE_Z[90]),
      percentile_95: curve(PERCENTILE_Z[95]),
      recordData,
    })
  })
}

export const pregnancyFetalWeightArea = defineArea({
  name: 'pregnancy-fetal-weight',
  roles: ['health'],
  routes: fetalWeightRoutes,
})
