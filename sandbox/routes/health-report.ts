/*
 * Builds the health report of one archive: which days and months can be reported on, and the
 * calorie, diet, sport, sleep and baby care sections for a chosen span. A request first resolves
 * the login, then the archive, then the recorded days inside the span, and any failure comes back
 * as a ready refusal. The section builders take those days and look up the figures through the
 * context on every call, so nothing is cached here. They also call one another: diet takes its
 * average from calorie, and the written summary draws its numbers from four of them, so a changed
 * rule in one shows up in the others.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { REPORT_PATHS } from '@/api/health/report.paths'
import {
  REPORT_TYPES,
  type BabyCareReport,
  type CalorieReport,
  type DietReport,
  type LastReportDate,
  type ReportContent,
  type ReportIndexes,
  type SleepReport,
  type SportReport,
} from '@/api/health/report.types'
import { defineArea, fail, ok, type AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { findArchive, presentArchive } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import {
  figuresOf,
  foodsEaten,
  intakeOn,
  noise,
  recordedDays,
  reportIndexes,
  sportOn,
  todayOf,
  type SportDone,
} from './health-figures'
import { FOOD_CATEGORIES } from './health-food-table'
import { round1 } from './health-log-shared'

const DAY_MS = 86_400_000

/**
 * Leading slashes are stripped before one is added, so "a/b" and "/a/b" both register as "/a/b".
 */
const route = (path: string) => `/${path.replace(/^\/+/, '')}`
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The UTC getters pair with the Z suffix in dayMs. Mixing in local getters would shift days by one
 * on hosts away from UTC.
 */
const dayText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}
const dayMs = (day: string) => Date.parse(`${day}T00:00:00Z`)

interface Period {
  archive: StoredArchive
  /** Whole years, as the archive answers it. */
  age: number
  /**
   * Only days that have records, so a gap in the log is a missing entry and chart axes built from
   * this list skip it.
   */
  days: string[]
}

const today = (ctx: AreaContext): string => todayOf(ctx)

/**
 * The numbers that can be picked: month numbers when dateType is 'year' and date is "2026",
 * otherwise day numbers within the month that date names.
 */
function reportDays(ctx: AreaContext, archive: StoredArchive, date: string, dateType: string): number[] {
  const days = recordedDays(ctx, archive.id)
  if (dateType === 'year') {
    // The running month is left out, so only finished months are offered. Text comparison works
    // because "YYYY-MM" is zero-padded: with today in 2026-12, "2026-11" passes and "2026-12" does
    // not.
    const current = today(ctx).slice(0, 7)
    const months = new Set<number>()
    for (const day of days)
      if (day.startsWith(`${date}-`) && day.slice(0, 7) < current) months.add(Number(day.slice(5, 7)))
    return [...months].sort((a, b) => a - b)
  }
  // The month is re-padded, so "2026-3" and "2026-03" both give the prefix "2026-03-".
  // waitingReport relies on this, as it passes the month unpadded. An empty date gives a prefix
  // that no day matches, and so an empty list.
  const [year, month] = date.split('-').map(Number)
  const prefix = `${year}-${pad(month)}-`
  return days.filter((d) => d.startsWith(prefix)).map((d) => Number(d.slice(8)))
}

/** The Monday-to-Sunday week before this one, and the calendar month before this one. */
function lastReports(ctx: AreaContext): LastReportDate {
  const now = dayMs(today(ctx))
  // getUTCDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6. On Thursday
  // 2026-12-31 weekday is 3, so end goes back four days to Sunday 2026-12-27 and start is Monday
  // 2026-12-21.
  const weekday = (new Date(now).getUTCDay() + 6) % 7
  const end = now - (weekday + 1) * DAY_MS
  // The week's year and month are read from its Sunday, so a week that straddles two months is
  // filed under the one it ends in.
  const endDay = dayText(end)
  // In January the month before is December of the previous year, which is why m === 1 is a case
  // of its own below.
  const [y, m] = today(ctx).split('-').map(Number)
  return {
    week: {
      year: Number(endDay.slice(0, 4)),
      month: Number(endDay.slice(5, 7)),
      start: dayText(end - 6 * DAY_MS),
      end: endDay,
    },
    month: m === 1 ? { year: y - 1, month: 12 } : { year: y, month: m - 1 },
  }
}

/** The report the health home offers: the last week's once the report page's default week has days. */
export function waitingReport(ctx: AreaContext, archive: StoredArchive): 'week' | '' {
  const { week } = lastReports(ctx)
  return reportDays(ctx, archive, `${week.year}-${week.month}`, 'month').length ? 'week' : ''
}

const PAL: Record<number, number> = { 501: 1.2, 502: 1.375, 503: 1.55, 504: 1.725, 505: 1.9 }

/** The day's need as the report's own explanation gives it: 14.52w − 155.88s + 565.79, times the activity level. */
function bodyNeed(archive: StoredArchive): number {
  // A weight that is missing, zero or not numeric counts as 60, so the need never becomes NaN.
  const weight = Number(archive.weight) || 60
  const sex = archive.gender === 1 ? 0 : 1
  // An exercise code outside the table falls back to 1.2, the same factor as code 501.
  const pal = PAL[Number(archive.exercise_habits)] ?? 1.2
  return Math.round((14.52 * weight - 155.88 * sex + 565.79) * pal)
}

/**
 * Joined to Period so the builders can stand outside the route closure and still look up figures
 * by day.
 */
interface Reader {
  ctx: AreaContext
}

/**
 * Lists intake, exercise and their difference for each day, then averages them. For intakes 2000,
 * 0 and 1600 with exercise 200, 500 and 400, the averages are 1800 eaten and 300 burned, because
 * the middle day drops out of both. The net average is 1500, and against a need of 1724
 * body_absorption is "-224".
 */
function calorie({ ctx, archive, days }: Period & Reader): CalorieReport {
  const y = days.map((day) => {
    // A day without logged food stays in the series as 0, which keeps y aligned with x.
    const ingestion = intakeOn(ctx, archive.id, day) ?? 0
    const consume = Math.round(sportOn(ctx, archive, day).reduce((sum, s) => sum + s.kcal, 0))
    return { ingestion, consume, actual: ingestion - consume }
  })
  // Averages use only days with intake above zero. Counting unlogged days would pull the average
  // down and make the archive look underfed.
  const eaten = y.filter((v) => v.ingestion > 0)
  const avg = (pick: (v: (typeof y)[number]) => number) =>
    eaten.length ? Math.round(eaten.reduce((sum, v) => sum + pick(v), 0) / eaten.length) : 0
  const need = bodyNeed(archive)
  return {
    body_absorption: eaten.length ? String(avg((v) => v.actual) - need) : '0',
    x: days,
    y,
    avg_ingestion: avg((v) => v.ingestion),
    avg_consume: avg((v) => v.consume),
    body_need: need,
  }
}

/**
 * Summarises what was eaten: distinct foods, logged days, average intake against the need, and the
 * energy share of each food category.
 */
function diet(period: Period & Reader): DietReport {
  const { ctx, archive, days } = period
  // Here a day counts when an intake exists at all, even one of 0, whereas calorie averages only
  // intakes above 0.
  const eatenDays = days.filter((d) => intakeOn(ctx, archive.id, d) !== undefined)
  if (eatenDays.length === 0)
    return { card: { food_num: 0, record_days: 0, avg_heat: 0 }, value: 0, progress: 0, cake: [] }
  const eaten = foodsEaten(ctx, archive.id, new Set(eatenDays))
  const total = eaten.reduce((sum, e) => sum + e.kcal, 0)
  const groups = new Map<string, number>()
  for (const e of eaten) {
    // A food whose category is not in the table is grouped under the fallback label, so its energy
    // still counts in the shares.
    const name = FOOD_CATEGORIES.find((c) => c.cate_id === e.food.cate_id)?.name ?? '其他'
    groups.set(name, (groups.get(name) ?? 0) + e.kcal)
  }
  // The whole period can be passed on, since calorie drops the days without intake itself.
  const heat = calorie(period)
  // The same food eaten on several days counts once in food_num. progress is a percentage with no
  // upper cap: 1800 against a need of 1724 gives 104.
  return {
    card: {
      food_num: new Set(eaten.map((e) => e.food.id)).size,
      record_days: eatenDays.length,
      avg_heat: heat.avg_ingestion,
    },
    value: heat.avg_ingestion,
    progress: heat.body_need ? Math.round((heat.avg_ingestion / heat.body_need) * 100) : 0,
    cake: [...groups].map(([p_name, kcal]) => ({ p_name, ratio: total ? round1((kcal / total) * 100) : 0 })),
  }
}

/**
 * Totals cover every kind of sport in the period, while the two charts draw only the longest
 * three.
 */
function sport({ ctx, archive, days }: Period & Reader): SportReport {
  // One list per day, in the order of days and empty when nothing was done. The chart data depends
  // on that alignment with x.
  const done = days.map((day) => sportOn(ctx, archive, day))
  const byKind = new Map<string, number>()
  for (const list of done) for (const s of list) byKind.set(s.name, (byKind.get(s.name) ?? 0) + s.minutes)
  // The three kinds done longest; the card counts everything.
  const title = [...byKind]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([name]) => name)
  // Both charts go through the same title list, so a kind sits at the same index in each. A day
  // without that kind yields 0.
  const series = (pick: (s: SportDone) => number) =>
    title.map((name) => ({
      name,
      data: done.map((list) =>
        round1(list.filter((s) => s.name === name).reduce((sum, s) => sum + pick(s), 0)),
      ),
    }))
  const sum = (pick: (s: SportDone) => number) => round1(done.flat().reduce((total, s) => total + pick(s), 0))
  return {
    card: {
      total_heat: sum((s) => s.kcal),
      total_time: sum((s) => s.minutes),
      days: done.filter((list) => list.length > 0).length,
    },
    chart: { title, x: days, y: series((s) => s.kcal) },
    chartTime: { title, x: days, y: series((s) => s.minutes) },
  }
}

/**
 * Averages night and nap hours over the days that have a sleep entry, and charts both on those
 * same days.
 */
function sleep({ ctx, archive, days }: Period & Reader): SleepReport {
  const figures = figuresOf(ctx, archive.id)
  // Days without a sleep entry are dropped, not counted as zero hours. On a kept day a missing
  // night or nap does count as 0, so days without a nap lower the nap average.
  const slept = days.filter((d) => figures.get(d)?.sleep)
  const night = slept.map((d) => figures.get(d)?.sleep?.night ?? 0)
  const naps = slept.map((d) => figures.get(d)?.sleep?.nap ?? 0)
  // An empty list answers 0; dividing by its length would give NaN.
  const avg = (list: number[]) => (list.length ? round1(list.reduce((a, b) => a + b, 0) / list.length) : 0)
  // deep_ratio depends on the archive and the first slept day alone: a noise value of 0.5 gives 18
  // + 7 = 25.
  return {
    card: {
      avg_duration: avg(night),
      nap_avg_duration: avg(naps),
      // Deep sleep is not measured by hand: a typical share stands in (18-32 % of the night).
      deep_ratio: slept.length ? Math.round(18 + noise(archive.id, slept[0], 'deep') * 14) : 0,
    },
    chart: { sleep: { x: slept, y: night }, nap: { x: slept, y: naps } },
  }
}

/**
 * The outer key is the type asked for. The inner keys are looked up in a day's baby figures, so
 * they must match the names used there; the values are the labels sent along with the data.
 */
const BABY_SERIES: Record<number, Record<string, string>> = {
  1: { breast: '母乳', formula: '配方奶' },
  2: { rice: '米粉', puree: '果蔬泥' },
  3: { wet: '小便', dirty: '大便' },
}

function babyCare({ ctx, archive, days }: Period & Reader, type: number): BabyCareReport {
  // A missing type arrives as NaN and, like an unknown one, falls back to type 1.
  const series = BABY_SERIES[type] ?? BABY_SERIES[1]
  const figures = figuresOf(ctx, archive.id)
  const kept = days.filter((d) => figures.get(d)?.baby)
  const y: Record<string, number[]> = {}
  // A key that a kept day lacks becomes 0, so every series is as long as x.
  for (const key of Object.keys(series)) y[key] = kept.map((d) => figures.get(d)?.baby?.[key] ?? 0)
  return { series, x: kept, y }
}

/**
 * Writes one sentence per section from the same builders that feed the charts, so text and charts
 * agree for the same days.
 */
function content(period: Period & Reader, cycle: string): ReportContent {
  // Only 'month' changes the wording; any other cycle reads as a week. The cycle does not affect
  // which days are counted.
  const word = cycle === 'month' ? '本月' : '本周'
  // Without recorded days the text is left empty, as the sentences below would describe averages
  // of nothing.
  if (period.days.length === 0) return { detail: [], summary: '' }
  const heat = calorie(period)
  const rest = sleep(period)
  const moves = sport(period)
  // body_absorption is text and is turned back into a number for the comparison. Zero or less
  // takes the wording for balanced intake.
  const surplus = Number(heat.body_absorption)
  const detail: ReportContent['detail'] = [
    {
      report_type: REPORT_TYPES.calorie,
      content: `${word}日均摄入${heat.avg_ingestion}千卡，日均消耗${heat.avg_consume}千卡，身体吸收${surplus > 0 ? '偏多' : '适中'}，${surplus > 0 ? '建议适当控制主食和零食的摄入。' : '请继续保持均衡饮食。'}`,
    },
    {
      report_type: REPORT_TYPES.diet,
      // The days with food logged, as the diet card counts them, not every recorded day.
      content: `${word}共记录饮食${diet(period).card.record_days}天，食物种类较丰富，建议每天摄入12种以上食物，多吃新鲜蔬菜水果。`,
    },
    {
      report_type: REPORT_TYPES.sport,
      content: `${word}运动${moves.card.days}天，累计${moves.card.total_time}分钟，${moves.card.total_time >= 150 ? '已达到' : '尚未达到'}每周150分钟中等强度运动的推荐量。`,
    },
    {
      report_type: REPORT_TYPES.sleep,
      content: `${word}夜间平均睡眠${rest.card.avg_duration}小时，${rest.card.avg_duration >= 7 ? '睡眠时长充足' : '睡眠略显不足，建议早睡早起'}。`,
    },
    {
      report_type: REPORT_TYPES.babyCare,
      content: `${word}宝宝喂养和护理记录规律，请继续按时记录，关注宝宝的生长发育。`,
    },
  ]
  return { detail, summary: `${word}整体健康状况良好，继续保持规律作息与均衡饮食。` }
}

/**
 * Answers the account id or a refusal. Callers tell them apart by typeof, not truthiness, so an id
 * of 0 would still count as logged in.
 */
function member(ctx: AreaContext, req: FastifyRequest): number | ApiResponse<null> {
  return userOf(ctx, req)?.uid ?? notLoggedIn()
}

type Query = Record<string, string | undefined>

export const healthReportArea = defineArea({
  name: 'health-report',
  roles: ['health'],
  routes(app, ctx) {
    /** The account's archive and the recorded days of the period asked for, or the refusal. */
    function period(
      req: FastifyRequest<{ Querystring: Query }>,
      startKey: string,
      endKey: string,
    ): Period | ApiResponse<null> {
      const uid = member(ctx, req)
      if (typeof uid !== 'number') return uid
      const archive = findArchive(ctx, uid, req.query.file_id)
      if (!archive) return fail('档案不存在')
      const start = req.query[startKey] ?? ''
      const end = req.query[endKey] ?? ''
      // The fixed-width form is what lets the text comparison below follow date order. A start
      // after the end is not refused; it just leaves no days.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end))
        return fail('请选择报告周期')
      const days = recordedDays(ctx, archive.id).filter((d) => d >= start && d <= end)
      return { archive, age: presentArchive(ctx, archive).age, days }
    }
    // Wraps a builder as a handler. The 'archive' key separates a resolved period from a refusal,
    // which is returned as it is.
    const section =
      <T>(answer: (p: Period & Reader, query: Query) => T) =>
      async (req: FastifyRequest<{ Querystring: Query }>) => {
        const p = period(req, 'start_date', 'end_date')
        return 'archive' in p ? ok(answer({ ...p, ctx }, req.query)) : p
      }
    // For endpoints that need an archive but no span, so missing dates are not refused here.
    const archiveOnly =
      <T>(answer: (archive: StoredArchive, query: Query) => T) =>
      async (req: FastifyRequest<{ Querystring: Query }>) => {
        const uid = member(ctx, req)
        if (typeof uid !== 'number') return uid
        const archive = findArchive(ctx, uid, req.query.file_id)
        return archive ? ok(answer(archive, req.query)) : fail('档案不存在')
      }

    app.get(
      route(REPORT_PATHS.reportDays),
      archiveOnly((archive, q) => reportDays(ctx, archive, q.date ?? '', q.dateType ?? 'month')),
    )
    // The answer depends only on today, yet the login and archive checks still apply.
    app.get(
      route(REPORT_PATHS.lastReportDate),
      archiveOnly((): LastReportDate => lastReports(ctx)),
    )
    app.get(
      route(REPORT_PATHS.reportIndexes),
      archiveOnly((archive): ReportIndexes => reportIndexes(ctx, archive.id)),
    )
    // This endpoint names its span startDate and endDate, unlike the sections below, which use
    // start_date and end_date.
    app.get<{ Querystring: Query }>(route(REPORT_PATHS.reportContent), async (req) => {
      const p = period(req, 'startDate', 'endDate')
      return 'archive' in p ? ok(content({ ...p, ctx }, req.query.reportCycle ?? 'week')) : p
    })
    app.get(route(REPORT_PATHS.calorie), section(calorie))
    app.get(route(REPORT_PATHS.diet), section(diet))
    app.get(route(REPORT_PATHS.sport), section(sport))
    app.get(route(REPORT_PATHS.sleep), section(sleep))
    app.get(
      route(REPORT_PATHS.babyCare),
      section((p, q) => babyCare(p, Number(q.type))),
    )
  },
})
