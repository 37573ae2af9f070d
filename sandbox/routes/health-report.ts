import { createHash } from 'node:crypto'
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

/** Days of report history the stand-in keeps for every archive, ending yesterday. */
const HISTORY_DAYS = 120
const DAY_MS = 86_400_000

const route = (path: string) => `/${path.replace(/^\/+/, '')}`
const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}
const dayMs = (day: string) => Date.parse(`${day}T00:00:00Z`)
const round1 = (n: number) => Math.round(n * 10) / 10

/** A stable number in [0, 1) for the archive, the day and what it is for. */
function noise(archiveId: number, day: string, salt: string): number {
  const digest = createHash('sha1').update(`${archiveId}|${day}|${salt}`).digest()
  return digest.readUInt32BE(0) / 0x1_0000_0000
}
const between = (low: number, high: number, r: number) => low + (high - low) * r

interface Period {
  archive: StoredArchive
  /** Whole years, as the archive answers it. */
  age: number
  days: string[]
}

function today(ctx: AreaContext): string {
  return ctx.clock.format(ctx.clock.now(), true)
}

/** The archive's days with recorded data, oldest first. */
function recordedDays(ctx: AreaContext, archive: StoredArchive): string[] {
  const last = dayMs(today(ctx)) - DAY_MS
  const days: string[] = []
  for (let ms = last - (HISTORY_DAYS - 1) * DAY_MS; ms <= last; ms += DAY_MS) {
    const day = dayText(ms)
    if (noise(archive.id, day, 'gap') >= 0.12) days.push(day)
  }
  return days
}

function reportDays(ctx: AreaContext, archive: StoredArchive, date: string, dateType: string): number[] {
  const days = recordedDays(ctx, archive)
  if (dateType === 'year') {
    const current = today(ctx).slice(0, 7)
    const months = new Set<number>()
    for (const day of days)
      if (day.startsWith(`${date}-`) && day.slice(0, 7) < current) months.add(Number(day.slice(5, 7)))
    return [...months].sort((a, b) => a - b)
  }
  const [year, month] = date.split('-').map(Number)
  const prefix = `${year}-${pad(month)}-`
  return days.filter((d) => d.startsWith(prefix)).map((d) => Number(d.slice(8)))
}

/** The Monday-to-Sunday week before this one, and the calendar month before this one. */
function lastReports(ctx: AreaContext): LastReportDate {
  const now = dayMs(today(ctx))
  const weekday = (new Date(now).getUTCDay() + 6) % 7
  const end = now - (weekday + 1) * DAY_MS
  const endDay = dayText(end)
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

const PAL: Record<number, number> = { 501: 1.2, 502: 1.375, 503: 1.55, 504: 1.725, 505: 1.9 }

function bodyNeed(archive: StoredArchive): number {
  const weight = Number(archive.weight) || 60
  const sex = archive.gender === 1 ? 0 : 1
  const pal = PAL[Number(archive.exercise_habits)] ?? 1.2
  return Math.round((14.52 * weight - 155.88 * sex + 565.79) * pal)
}

function calorie({ archive, days }: Period): CalorieReport {
  const y = days.map((day) => {
    const ingestion = Math.round(between(1400, 2400, noise(archive.id, day, 'in')))
    const consume = Math.round(between(120, 650, noise(archive.id, day, 'out')))
    return { ingestion, consume, actual: ingestion - consume }
  })
  const avg = (pick: (v: (typeof y)[number]) => number) =>
    y.length ? Math.round(y.reduce((sum, v) => sum + pick(v), 0) / y.length) : 0
  const need = bodyNeed(archive)
  const absorption = avg((v) => v.actual) - need
  return {
    body_absorption: y.length ? String(absorption) : '0',
    x: days,
    y,
    avg_ingestion: avg((v) => v.ingestion),
    avg_consume: avg((v) => v.consume),
    body_need: need,
  }
}

const FOOD_GROUPS = ['谷薯类', '蔬菜水果类', '畜禽肉蛋类', '奶及奶制品', '大豆坚果类', '油脂及调味品类']

function diet(period: Period): DietReport {
  const { archive, days } = period
  if (days.length === 0)
    return { card: { food_num: 0, record_days: 0, avg_heat: 0 }, value: 0, progress: 0, cake: [] }
  const weights = FOOD_GROUPS.map((name) => between(0.4, 1.6, noise(archive.id, days[0], name)))
  const total = weights.reduce((a, b) => a + b, 0)
  const heat = calorie(period)
  return {
    card: {
      food_num: Math.round(between(9, 26, noise(archive.id, days[0], 'kinds'))),
      record_days: days.length,
      avg_heat: heat.avg_ingestion,
    },
    value: heat.avg_ingestion,
    progress: Math.round((heat.avg_ingestion / heat.body_need) * 100),
    cake: FOOD_GROUPS.map((p_name, i) => ({ p_name, ratio: round1((weights[i] / total) * 100) })),
  }
}

const EXERCISES = [
  { name: '快走', kcalPerMin: 4.5 },
  { name: '跑步', kcalPerMin: 9.8 },
  { name: '瑜伽', kcalPerMin: 3.2 },
  { name: '游泳', kcalPerMin: 8.4 },
]

function sport({ archive, days }: Period): SportReport {
  const chosen = EXERCISES.filter((e) => noise(archive.id, 'sport', e.name) < 0.6).slice(0, 3)
  const kinds = chosen.length ? chosen : EXERCISES.slice(0, 2)
  const minutes = kinds.map((kind) =>
    days.map((day) => {
      const r = noise(archive.id, day, kind.name)
      return r < 0.35 ? 0 : Math.round(between(10, 60, r))
    }),
  )
  const heat = minutes.map((list, i) => list.map((m) => round1(m * kinds[i].kcalPerMin)))
  const sum = (lists: number[][]) => round1(lists.flat().reduce((a, b) => a + b, 0))
  const title = kinds.map((k) => k.name)
  return {
    card: {
      total_heat: sum(heat),
      total_time: sum(minutes),
      days: days.filter((_, d) => minutes.some((list) => list[d] > 0)).length,
    },
    chart: { title, x: days, y: kinds.map((k, i) => ({ name: k.name, data: heat[i] })) },
    chartTime: { title, x: days, y: kinds.map((k, i) => ({ name: k.name, data: minutes[i] })) },
  }
}

function sleep({ archive, age, days }: Period): SleepReport {
  const child = age <= 6
  const night = days.map((day) =>
    round1(between(child ? 9 : 6, child ? 11.5 : 8.8, noise(archive.id, day, 'sleep'))),
  )
  const naps = days.map((day) => {
    const r = noise(archive.id, day, 'nap')
    return r < 0.4 ? 0 : round1(between(0.3, child ? 2.5 : 1.2, r))
  })
  const avg = (list: number[]) => (list.length ? round1(list.reduce((a, b) => a + b, 0) / list.length) : 0)
  return {
    card: {
      avg_duration: avg(night),
      nap_avg_duration: avg(naps),
      deep_ratio: Math.round(between(18, 32, noise(archive.id, days[0] ?? '', 'deep'))),
    },
    chart: { sleep: { x: days, y: night }, nap: { x: days, y: naps } },
  }
}

const BABY_SERIES: Record<number, Record<string, string>> = {
  1: { breast: '母乳', formula: '配方奶' },
  2: { rice: '米粉', puree: '果蔬泥' },
  3: { wet: '小便', dirty: '大便' },
}

function babyCare({ archive, days }: Period, type: number): BabyCareReport {
  const series = BABY_SERIES[type] ?? BABY_SERIES[1]
  const y: Record<string, number[]> = {}
  for (const key of Object.keys(series))
    y[key] = days.map((day) =>
      round1(between(type === 3 ? 1 : 0.2, type === 3 ? 8 : 2.5, noise(archive.id, day, key))),
    )
  return { series, x: days, y }
}

function content(period: Period, cycle: string): ReportContent {
  const word = cycle === 'month' ? '本月' : '本周'
  if (period.days.length === 0) return { detail: [], summary: '' }
  const heat = calorie(period)
  const rest = sleep(period)
  const moves = sport(period)
  const surplus = Number(heat.body_absorption)
  const detail: ReportContent['detail'] = [
    {
      report_type: REPORT_TYPES.calorie,
      content: `${word}日均摄入${heat.avg_ingestion}千卡，日均消耗${heat.avg_consume}千卡，身体吸收${surplus > 0 ? '偏多' : '适中'}，${surplus > 0 ? '建议适当控制主食和零食的摄入。' : '请继续保持均衡饮食。'}`,
    },
    {
      report_type: REPORT_TYPES.diet,
      content: `${word}共记录饮食${period.days.length}天，食物种类较丰富，建议每天摄入12种以上食物，多吃新鲜蔬菜水果。`,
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
      if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end))
        return fail('请选择报告周期')
      const days = recordedDays(ctx, archive).filter((d) => d >= start && d <= end)
      return { archive, age: presentArchive(ctx, archive).age, days }
    }
    const section =
      <T>(answer: (p: Period, query: Query) => T) =>
      async (req: FastifyRequest<{ Querystring: Query }>) => {
        const p = period(req, 'start_date', 'end_date')
        return 'archive' in p ? ok(answer(p, req.query)) : p
      }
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
    app.get(
      route(REPORT_PATHS.lastReportDate),
      archiveOnly((): LastReportDate => lastReports(ctx)),
    )
    app.get(
      route(REPORT_PATHS.reportIndexes),
      archiveOnly((archive): ReportIndexes => {
        const days = recordedDays(ctx, archive)
        const months = new Set(days.map((d) => d.slice(0, 7)).filter((m) => m < today(ctx).slice(0, 7)))
        return { week_index: Math.floor(days.length / 7), month_index: months.size }
      }),
    )
    app.get<{ Querystring: Query }>(route(REPORT_PATHS.reportContent), async (req) => {
      const p = period(req, 'startDate', 'endDate')
      return 'archive' in p ? ok(content(p, req.query.reportCycle ?? 'week')) : p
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
