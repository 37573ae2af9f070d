import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { RECORD_PATHS as P } from '@/api/health/record.paths'
import type {
  ArchiveInfoV2,
  BabyCareChart,
  BoundDoctors,
  DietCompositionChart,
  EnergyBalanceChart,
  HealthDataItem,
  HealthFileInfoRight,
  HealthFilePortrait,
  HealthReportCounts,
  MotionChart,
  SleepChart,
  SummaryItem,
} from '@/api/health/record.types'
import type { AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { findArchive, presentArchive } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import { done, fieldsOf, isRefusal, ownArchive, refuse } from './health-record-access'
import { keepsTemperature, localDay, shiftDay } from './health-record-data'

const DATE = /^\d{4}-\d{2}-\d{2}$/
/** A chart never spans more than this many days. */
const MAX_CHART_DAYS = 31

/** A repeatable wobble in [0, 1) from an archive and a day, so charts look alive but stay stable. */
function wobble(archiveId: number, day: string, salt: number): number {
  let h = archiveId * 31 + salt * 977
  for (const c of day) h = (h * 33 + c.charCodeAt(0)) % 1_000_003
  return (h % 1000) / 1000
}

const round1 = (n: number) => Math.round(n * 10) / 10

/** The days of a range, at most a month, or undefined for a range that is not one. */
function rangeDays(start: unknown, end: unknown): string[] | undefined {
  if (
    typeof start !== 'string' ||
    typeof end !== 'string' ||
    !DATE.test(start) ||
    !DATE.test(end) ||
    start > end
  )
    return undefined
  const days: string[] = []
  for (let day = start; day <= end && days.length < MAX_CHART_DAYS; day = shiftDay(day, 1)) days.push(day)
  return days
}

function healthData(ctx: AreaContext, archive: StoredArchive, today: string): HealthDataItem[] {
  const icon = (name: string) => ctx.picture('tool', name, { width: 64 })
  const query = `?userId=${archive.id}`
  const w = (salt: number) => wobble(archive.id, today, salt)
  const items: HealthDataItem[] = [
    {
      type: 1,
      name: '血压',
      icon: icon('血压'),
      date: '今天 08:12',
      value: `${112 + Math.round(w(1) * 20)}/${70 + Math.round(w(2) * 12)}`,
      unit: 'mmHg',
      path: `/baby/healthRecord/bloodPressure/index${query}`,
    },
    {
      type: 2,
      name: '体重',
      icon: icon('体重'),
      date: '昨天 07:40',
      value: archive.weight === '' ? '-' : String(archive.weight),
      unit: 'kg',
      path: `/baby/healthRecord/weight/index${query}`,
    },
    {
      type: 3,
      name: '睡眠时长',
      icon: icon('睡眠时长'),
      date: '昨晚',
      value: [String(6 + Math.round(w(3) * 2)), '小时', String(Math.round(w(4) * 59)), '分钟'],
      unit: '',
      path: `/baby/healthRecord/sleep-record/index${query}`,
    },
    {
      type: 4,
      name: '步数',
      icon: icon('步数'),
      date: '今天',
      value: String(3000 + Math.round(w(5) * 7000)),
      unit: '步',
      path: `/baby/healthRecord/step/index${query}`,
    },
    {
      type: 5,
      name: '饮水量',
      icon: icon('饮水量'),
      date: '今天',
      value: String(800 + Math.round(w(6) * 10) * 100),
      unit: 'ml',
      path: `/baby/healthRecord/water/index${query}`,
    },
    {
      type: 6,
      name: '中心性肥胖',
      icon: icon('中心性肥胖'),
      date: '-',
      value: archive.waist_circumference === '' ? '-' : '正常',
      unit: '',
      path: '',
    },
  ]
  if (keepsTemperature(archive, today))
    items.push({
      type: 7,
      name: '基础体温',
      icon: icon('基础体温'),
      date: '今天',
      value: '-',
      unit: '°C',
      path: `/baby/healthRecord/bodyTemperature${query}`,
    })
  return items
}

function summary(archive: StoredArchive, today: string): HealthFileInfoRight {
  const q = `?userId=${archive.id}`
  const height = Number(archive.height)
  const weight = Number(archive.weight)
  const bmi = height > 0 && weight > 0 ? (weight / (height / 100) ** 2).toFixed(1) : ''
  const left: SummaryItem[] = [
    { name: 'BMI', num: bmi, url: `/baby/healthRecord/weight/index${q}` },
    { name: '血压', num: '118/76', url: `/baby/healthRecord/bloodPressure/index${q}` },
  ]
  const right: SummaryItem[] = [
    { name: '步数', num: '6824', url: `/baby/healthRecord/step/index${q}` },
    { name: '饮水', num: '1200ml', url: `/baby/healthRecord/water/index${q}` },
    { name: '睡眠', num: '7.5h', url: `/baby/healthRecord/sleep-record/index${q}` },
    { name: '运动', num: '35分钟', url: `/baby/healthRecord/sport-record/index${q}` },
  ]
  if (keepsTemperature(archive, today)) {
    right.unshift(
      { name: '怀孕几率', num: '低', url: '/baby/periodRecord/index', probability: 1 },
      { name: '月经周期', num: '28天', url: `/baby/periodRecord/index${q}` },
    )
  }
  if (archive.is_pregnant_woman === 1 && archive.set_due_date)
    right.unshift({ name: '预产期', num: archive.set_due_date, url: '/baby/science/index' })
  return { left, right }
}

export function healthRecordHomeRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const today = () => localDay(ctx.clock.now())

  app.get<{ Params: { id: string } }>(
    `${P.archiveInfoV2}:id`,
    async (req): Promise<ApiResponse<ArchiveInfoV2 | null>> => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const archive = findArchive(ctx, uid, req.params.id)
      if (!archive) return refuse('档案不存在')
      return done({ detail: presentArchive(ctx, archive), toolDataLst: healthData(ctx, archive, today()) })
    },
  )

  app.get(P.reportCounts, async (req): Promise<ApiResponse<HealthReportCounts | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    return done({ total_index: 12 + (own.archive.id % 5), month_index: 3, week_index: 1 })
  })

  app.post(P.fileInfoRight, async (req): Promise<ApiResponse<HealthFileInfoRight | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    return done(summary(own.archive, today()))
  })

  app.get(P.boundDoctors, async (req): Promise<ApiResponse<BoundDoctors | null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    if (uid !== 1001) return done({ is_bind_doctor: 0, data: [] })
    return done({
      is_bind_doctor: 1,
      data: [
        {
          id: 301,
          name: '刘芳',
          avatar: ctx.picture('doctor', '刘芳', { gender: 2 }),
          title: '主任医师',
          hospital: '北京妇产医院',
          department: '产科',
        },
        {
          id: 302,
          name: '陈建国',
          avatar: ctx.picture('doctor', '陈建国', { gender: 1 }),
          title: '副主任医师',
          hospital: '北京儿童医院',
          department: '儿童保健科',
        },
      ],
    })
  })

  app.post(P.portrait, async (req): Promise<ApiResponse<HealthFilePortrait | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    return done({
      image: ctx.picture('report', '健康画像', {
        width: 690,
        height: 360,
        text: `${own.archive.name}的健康画像`,
      }),
    })
  })

  /** A chart route: the account's archive and the days of its range. */
  const chart = <T>(path: string, draw: (archive: StoredArchive, days: string[], type: number) => T) =>
    app.get(path, async (req): Promise<ApiResponse<T | null>> => {
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      const q = fieldsOf(req)
      const days = rangeDays(q.start_date, q.end_date)
      return days ? done(draw(own.archive, days, Number(q.type) || 1)) : refuse('请选择正确的日期范围')
    })

  chart(P.babyCareChart, (archive, days, type): BabyCareChart => {
    const series = type === 2 ? ['辅食'] : type === 3 ? ['小便', '大便'] : ['母乳', '配方奶']
    return {
      series,
      x: days,
      y: series.map((_, s) =>
        days.map((d) =>
          Math.round((type === 2 ? 2 : 3) + wobble(archive.id, d, s + type * 10) * (s ? 3 : 5)),
        ),
      ),
    }
  })

  chart(P.energyBalanceChart, (archive, days): EnergyBalanceChart => {
    const y = days.map((d) => {
      const ingestion = round1(1500 + wobble(archive.id, d, 21) * 900)
      const consume = round1(200 + wobble(archive.id, d, 22) * 400)
      return { ingestion, consume, actual: round1(ingestion - consume) }
    })
    const need = 1650 * days.length
    return { body_absorption: Math.round(y.reduce((s, e) => s + e.actual, 0) - need), x: days, y }
  })

  chart(P.dietCompositionChart, (archive): DietCompositionChart => ({
    card: { food_num: 12 + (archive.id % 4), avg_heat: 1860 },
    value: { carbohydrate: 52, protein: 18, fat: 30 },
    progress: [
      { name: '碳水化合物', value: 236, target: 260 },
      { name: '蛋白质', value: 62, target: 65 },
      { name: '脂肪', value: 58, target: 55 },
    ],
    cake: [
      { p_name: '谷薯类', ratio: 34.6 },
      { p_name: '蔬菜水果类', ratio: 27.2 },
      { p_name: '畜禽鱼蛋奶豆类', ratio: 25.8 },
      { p_name: '油脂类', ratio: 12.4 },
    ],
  }))

  chart(P.motionChart, (archive, days): MotionChart => {
    const minutes = days.map((d) => round1(wobble(archive.id, d, 31) * 60))
    return {
      card: {
        total_duration: Math.round(minutes.reduce((s, m) => s + m, 0)),
        days: minutes.filter((m) => m > 5).length,
      },
      chart: {
        title: ['运动时长(分钟)', '消耗(千卡)'],
        x: days,
        y: [
          { name: '运动时长(分钟)', data: minutes },
          { name: '消耗(千卡)', data: minutes.map((m) => round1(m * 5.3)) },
        ],
      },
    }
  })

  chart(P.sleepChart, (archive, days): SleepChart => {
    const y = days.map((d) => ({
      sleep_time: round1(6 + wobble(archive.id, d, 41) * 2.5),
      nap_time: round1(wobble(archive.id, d, 42) * 1.2),
    }))
    const avg = (pick: (e: (typeof y)[number]) => number) =>
      round1(y.reduce((s, e) => s + pick(e), 0) / y.length)
    return {
      card: { avg_duration: avg((e) => e.sleep_time), nap_avg_duration: avg((e) => e.nap_time) },
      chart: { title: ['夜间睡眠', '午睡'], x: days, y },
    }
  })
}
