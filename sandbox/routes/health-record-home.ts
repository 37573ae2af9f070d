/*
 * Answers the home page of a person's health record and its charts from figures that other modules
 * keep; the routes here only read and shape them. Most requests first resolve the archive within
 * the logged-in account and return the refusal at once if that fails. The home tiles and the
 * summary both draw on todaysFigures, so they show the same values for a day. The charts share one
 * helper that checks the archive and the range, then hands the list of days to a draw function,
 * whose series follow the order of that list.
 */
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
import {
  bmiOf,
  currentWeight,
  figuresOf,
  foodsEaten,
  intakeOn,
  latestFigure,
  latestPressure,
  periodOf,
  reportIndexes,
  sportOn,
  waistLevel,
  waterOn,
} from './health-figures'
import { FOOD_CATEGORIES } from './health-food-table'
import { dayNeed } from './health-log-shared'
import { latestTemperature } from './health-record-state'
import { isCalendarDay } from '../core'

/** A chart never spans more than this many days. */
const MAX_CHART_DAYS = 31

/**
 * Keeps one decimal and takes floating-point noise off sums: 0.1 + 0.2 comes out as 0.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10

/** The days of a range, at most a month, or undefined for a range that is not one. */
function rangeDays(start: unknown, end: unknown): string[] | undefined {
  // The fields arrive as unknown values, so their type is checked before the calendar. Days
  // written as YYYY-MM-DD compare as text in date order; equal start and end are allowed and give
  // one day.
  if (
    typeof start !== 'string' ||
    typeof end !== 'string' ||
    !isCalendarDay(start) ||
    !isCalendarDay(end) ||
    start > end
  )
    return undefined
  const days: string[] = []
  // A longer range is cut, not refused: 2024-01-01 to 2024-03-01 gives the 31 days up to
  // 2024-01-31. The list holds at least one day, which the charts rely on when they take its last
  // one.
  for (let day = start; day <= end && days.length < MAX_CHART_DAYS; day = shiftDay(day, 1)) days.push(day)
  return days
}

/**
 * A recorded 0 is shown as "0"; only a missing or empty value becomes a dash.
 */
const dash = (value: number | string | undefined) =>
  value === undefined || value === '' ? '-' : String(value)

/** "今天 08:12", "昨天" or the month and day of a recorded day. */
function whenText(day: string, today: string, time = ''): string {
  // For an older day slice(5) drops the year: "2024-03-09" reads "03-09".
  const label = day === today ? '今天' : day === shiftDay(today, -1) ? '昨天' : day.slice(5)
  return time ? `${label} ${time}` : label
}

/** What the archive's figures say today, read from the one store of its records. */
function todaysFigures(ctx: AreaContext, archive: StoredArchive, today: string) {
  const todays = figuresOf(ctx, archive.id).get(today)
  // The reading may come from an earlier day, which is why the tile shows its date beside it.
  const pressure = latestPressure(ctx, archive.id)
  const water = waterOn(ctx, archive.id, today)
  const sleep = latestFigure(ctx, archive.id, (f) => f.sleep)
  // A night counts as last night if it is recorded under today or yesterday. With today at
  // 2024-03-10, a night of 03-09 is used and one of 03-08 is left out, so an old figure doesn't
  // pass for a current one.
  const lastNight = sleep && sleep.day >= shiftDay(today, -1) ? sleep : undefined
  // No sport today gives 0 and not undefined; summary turns that 0 into an empty text.
  const minutes = sportOn(ctx, archive, today).reduce((sum, s) => sum + s.minutes, 0)
  return { todays, pressure, water, lastNight, minutes, weight: currentWeight(ctx, archive) }
}

/**
 * Builds the tiles in a fixed order, with a dash where a figure is missing, so a tile doesn't
 * vanish for want of data. Only the temperature tile depends on the person.
 */
function healthData(ctx: AreaContext, archive: StoredArchive, today: string): HealthDataItem[] {
  const EMOJI: Record<string, string> = {
    压: 'anatomical-heart',
    重: 'balance-scale',
    眠: 'bed',
    步: 'footprints',
  }
  // A label without an entry in EMOJI, such as 水, is drawn with the clipboard icon.
  const icon = (text: string, bg: string) =>
    ctx.picture('tool', text, { width: 64, height: 64, icon: EMOJI[text] ?? 'clipboard', bg })
  // The parameter is called userId, but it carries the id of the archive and not of the account.
  const query = `?userId=${archive.id}`
  const { todays, pressure, water, lastNight, weight } = todaysFigures(ctx, archive, today)
  // Hours as a decimal number, or undefined without a recent night. The tile splits it into
  // figures and units: 7.5 becomes "7", "小时", "30", "分钟", so its own unit field stays empty.
  const night = lastNight?.value.night
  const items: HealthDataItem[] = [
    {
      type: 1,
      name: '血压',
      icon: icon('压', '#ff8a80'),
      date: pressure ? whenText(pressure.day, today, pressure.time) : '-',
      value: pressure ? `${pressure.systolic}/${pressure.diastolic}` : '-',
      unit: 'mmHg',
      path: `/baby/healthRecord/bloodPressure/index${query}`,
    },
    {
      type: 2,
      name: '体重',
      icon: icon('重', '#ffb74d'),
      date: '-',
      value: dash(weight),
      unit: 'kg',
      path: `/baby/healthRecord/weight/index${query}`,
    },
    {
      type: 3,
      name: '睡眠时长',
      icon: icon('眠', '#9575cd'),
      date: lastNight ? whenText(lastNight.day, today) : '-',
      value:
        night === undefined
          ? '-'
          : [String(Math.floor(night)), '小时', String(Math.round((night % 1) * 60)), '分钟'],
      unit: '',
      path: `/baby/healthRecord/sleep-record/index${query}`,
    },
    {
      type: 4,
      name: '步数',
      icon: icon('步', '#4db6ac'),
      date: '今天',
      value: dash(todays?.steps),
      unit: '步',
      path: `/baby/healthRecord/step/index${query}`,
    },
    {
      type: 5,
      name: '饮水量',
      icon: icon('水', '#4fc3f7'),
      date: '今天',
      value: dash(water),
      unit: 'ml',
      path: `/baby/healthRecord/water/index${query}`,
    },
    {
      type: 6,
      name: '中心性肥胖',
      icon: icon('腰', '#aed581'),
      date: '-',
      value: waistLevel(archive, today),
      unit: '',
      path: '',
    },
  ]
  // Added last, and only for an archive that may keep temperatures: a woman older than 12 with a
  // complete birth date.
  if (keepsTemperature(archive, today)) {
    const temperature = latestTemperature(ctx, archive.id, today)
    items.push({
      type: 7,
      name: '基础体温',
      icon: icon('温', '#f06292'),
      date: '今天',
      value: dash(temperature),
      unit: '°C',
      path: `/baby/healthRecord/bodyTemperature${query}`,
    })
  }
  return items
}

/**
 * Gives the two columns beside the person's figure. A missing value is an empty text here, not the
 * dash that the tiles use.
 */
function summary(ctx: AreaContext, archive: StoredArchive, today: string): HealthFileInfoRight {
  const q = `?userId=${archive.id}`
  const { todays, pressure, water, lastNight, minutes, weight } = todaysFigures(ctx, archive, today)
  const left: SummaryItem[] = [
    { name: 'BMI', num: bmiOf(archive.height, weight), url: `/baby/healthRecord/weight/index${q}` },
    {
      name: '血压',
      num: pressure ? `${pressure.systolic}/${pressure.diastolic}` : '',
      url: `/baby/healthRecord/bloodPressure/index${q}`,
    },
  ]
  // Steps are tested against undefined, so a recorded 0 shows as "0", while 0 minutes of sport
  // count as nothing recorded.
  const right: SummaryItem[] = [
    {
      name: '步数',
      num: todays?.steps === undefined ? '' : String(todays.steps),
      url: `/baby/healthRecord/step/index${q}`,
    },
    {
      name: '饮水',
      num: water === undefined ? '' : `${water}ml`,
      url: `/baby/healthRecord/water/index${q}`,
    },
    {
      name: '睡眠',
      num: lastNight ? `${lastNight.value.night}h` : '',
      url: `/baby/healthRecord/sleep-record/index${q}`,
    },
    { name: '运动', num: minutes ? `${minutes}分钟` : '', url: `/baby/healthRecord/sport-record/index${q}` },
  ]
  // The role is read from the presented archive, where roleInfo may be absent. Without a period
  // result the two cycle entries are left out.
  const period = periodOf(archive, presentArchive(ctx, archive).roleInfo?.roleType, today)
  if (period) {
    // Both entries go ahead of the steps. A fertile day shows 高 with probability 2, any other day
    // 低 with 1.
    right.unshift(
      {
        name: '怀孕几率',
        num: period.fertile ? '高' : '低',
        url: '/baby/periodRecord/index',
        probability: period.fertile ? 2 : 1,
      },
      { name: '月经周期', num: `${period.cycle}天`, url: `/baby/periodRecord/index${q}` },
    )
  }
  // Runs after the cycle entries so that the due date lands at the very top. It needs both the
  // pregnancy mark and a date that has been set.
  if (archive.is_pregnant_woman === 1 && archive.set_due_date)
    right.unshift({ name: '预产期', num: archive.set_due_date, url: '/baby/science/index' })
  return { left, right }
}

export function healthRecordHomeRoutes(app: FastifyInstance, ctx: AreaContext): void {
  // Worked out on each request, so a server that runs past midnight moves on to the new day.
  const today = () => localDay(ctx.clock.now())

  app.get<{ Params: { id: string } }>(
    `${P.archiveInfoV2}:id`,
    async (req): Promise<ApiResponse<ArchiveInfoV2 | null>> => {
      // The archive id is part of the path here, whereas ownArchive reads file_id from the fields,
      // so the same two checks are made by hand.
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const archive = findArchive(ctx, uid, req.params.id)
      if (!archive) return refuse('档案不存在')
      return done({ detail: presentArchive(ctx, archive), toolDataLst: healthData(ctx, archive, today()) })
    },
  )

  app.get(P.reportCounts, async (req): Promise<ApiResponse<HealthReportCounts | null>> => {
    // The result is either the account with its archive or a finished reply. isRefusal tells them
    // apart by the code key, and own.archive can be used only after that check.
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const { week_index, month_index } = reportIndexes(ctx, own.archive.id)
    return done({ total_index: week_index + month_index, month_index, week_index })
  })

  app.post(P.fileInfoRight, async (req): Promise<ApiResponse<HealthFileInfoRight | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    return done(summary(ctx, own.archive, today()))
  })

  app.get(P.boundDoctors, async (req): Promise<ApiResponse<BoundDoctors | null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    // The bound doctors are a fixed pair for account 1001; any other account gets the mark 0 and
    // an empty list.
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
      // The archive is checked before the dates, so a request wrong in both is answered about the
      // archive.
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      const q = fieldsOf(req)
      const days = rangeDays(q.start_date, q.end_date)
      // A type that is missing, not a number or 0 is passed on as 1; charts without variants
      // ignore it.
      return days ? done(draw(own.archive, days, Number(q.type) || 1)) : refuse('请选择正确的日期范围')
    })

  chart(P.babyCareChart, (archive, days, type): BabyCareChart => {
    // Keys and series names are parallel lists: the same position means the same line of the
    // chart. Type 2 gives solid food, type 3 nappies, any other type milk feeds.
    const keys = type === 2 ? ['rice'] : type === 3 ? ['wet', 'dirty'] : ['breast', 'formula']
    const series = type === 2 ? ['辅食'] : type === 3 ? ['小便', '大便'] : ['母乳', '配方奶']
    const figures = figuresOf(ctx, archive.id)
    // One row per key and one value per day: two keys over seven days make two rows of seven. A
    // day without a record is drawn as 0, which keeps the rows as long as x.
    return { series, x: days, y: keys.map((key) => days.map((d) => figures.get(d)?.baby?.[key] ?? 0)) }
  })

  chart(P.energyBalanceChart, (archive, days): EnergyBalanceChart => {
    // A day without recorded food counts as 0 eaten. With 1800 eaten and 250.5 burned, actual is
    // 1549.5.
    const y = days.map((d) => {
      const ingestion = intakeOn(ctx, archive.id, d) ?? 0
      const consume = round1(sportOn(ctx, archive, d).reduce((sum, s) => sum + s.kcal, 0))
      return { ingestion, consume, actual: round1(ingestion - consume) }
    })
    // The daily need is charged only for days with food, so in a week with three recorded days it
    // is taken three times and not seven.
    const eaten = y.filter((e) => e.ingestion > 0).length
    // The need is worked out as of the last day of the range and used for all of it. Two days with
    // actual 1500 and 1700 against a need of 1800 give 3200 - 3600 = -400.
    const need = dayNeed(archive, days[days.length - 1]).heat * eaten
    return {
      body_absorption: eaten ? Math.round(y.reduce((s, e) => s + e.actual, 0) - need) : 0,
      x: days,
      y,
    }
  })

  chart(P.dietCompositionChart, (archive, days): DietCompositionChart => {
    const eaten = foodsEaten(ctx, archive.id, new Set(days))
    // Counts the days with an intake on record, a recorded 0 included, so averages aren't thinned
    // by days that were never filled in.
    const dayCount = new Set(days.filter((d) => intakeOn(ctx, archive.id, d) !== undefined)).size
    // Scales a food's table figure by the energy eaten: a food listed with 200 kcal and 10 g of
    // protein, eaten for 300 kcal, adds 15 g. The lower bound of 1 keeps a food listed with 0 kcal
    // from dividing by zero.
    const grams = (pick: (f: (typeof eaten)[number]['food']) => number) =>
      eaten.reduce((sum, e) => sum + (pick(e.food) * e.kcal) / Math.max(e.food.kcal, 1), 0)
    const carbohydrate = grams((f) => f.carbohydrate)
    const protein = grams((f) => f.protein)
    const fat = grams((f) => f.fat)
    // Energy from the three nutrients at 4, 4 and 9 kcal per gram. It is the base of the shares,
    // so they don't depend on the eaten kcal total.
    const energy = carbohydrate * 4 + protein * 4 + fat * 9
    // Each share is rounded by itself, so the three need not add up to 100: 100 g carbohydrate, 50
    // g protein and 40 g fat make 960 kcal and give 42, 21 and 38. Without energy each share is 0.
    const share = (g: number, kcalPerGram: number) =>
      energy ? Math.round((g * kcalPerGram * 100) / energy) : 0
    const need = dayNeed(archive, days[days.length - 1])
    const perDay = (g: number) => (dayCount ? Math.round(g / dayCount) : 0)
    const total = eaten.reduce((sum, e) => sum + e.kcal, 0)
    const groups = new Map<string, number>()
    // Sums the eaten kcal by food category; a food whose category isn't in the table goes to 其他.
    for (const e of eaten) {
      const name = FOOD_CATEGORIES.find((c) => c.cate_id === e.food.cate_id)?.name ?? '其他'
      groups.set(name, (groups.get(name) ?? 0) + e.kcal)
    }
    // With nothing eaten there are no groups, so the ratios never divide by a zero total. A need
    // of 2000 kcal sets the fat target at 2000 * 0.25 / 9, rounded to 56 g.
    return {
      card: { food_num: new Set(eaten.map((e) => e.food.id)).size, avg_heat: perDay(total) },
      value: { carbohydrate: share(carbohydrate, 4), protein: share(protein, 4), fat: share(fat, 9) },
      // Targets: 50-65 % of energy from carbohydrate (its middle), protein by body weight, fat 25 %
      // of energy (Chinese Dietary Reference Intakes 2013).
      progress: [
        { name: '碳水化合物', value: perDay(carbohydrate), target: Math.round((need.heat * 0.575) / 4) },
        { name: '蛋白质', value: perDay(protein), target: need.protein },
        { name: '脂肪', value: perDay(fat), target: Math.round((need.heat * 0.25) / 9) },
      ],
      cake: [...groups].map(([p_name, kcal]) => ({ p_name, ratio: round1((kcal / total) * 100) })),
    }
  })

  chart(P.motionChart, (archive, days): MotionChart => {
    // This local name hides the imported reply function inside the callback; the chart helper
    // wraps the result outside it.
    const done = days.map((d) => sportOn(ctx, archive, d))
    // Days without sport stay in the list as 0 to match x, but don't count as active: 30, 0 and 45
    // minutes give a total of 75 over 2 days.
    const minutes = done.map((list) => list.reduce((sum, s) => sum + s.minutes, 0))
    return {
      card: { total_duration: minutes.reduce((s, m) => s + m, 0), days: minutes.filter((m) => m > 0).length },
      chart: {
        title: ['运动时长(分钟)', '消耗(千卡)'],
        x: days,
        y: [
          { name: '运动时长(分钟)', data: minutes },
          { name: '消耗(千卡)', data: done.map((list) => round1(list.reduce((sum, s) => sum + s.kcal, 0))) },
        ],
      },
    }
  })

  chart(P.sleepChart, (archive, days): SleepChart => {
    const figures = figuresOf(ctx, archive.id)
    // A day without a sleep record becomes 0 for both times, so y has one entry for each day of x.
    const y = days.map((d) => ({
      sleep_time: figures.get(d)?.sleep?.night ?? 0,
      nap_time: figures.get(d)?.sleep?.nap ?? 0,
    }))
    // Only days with night sleep enter the averages: nights of 7, 0 and 8 hours average 7.5, not
    // 5.
    const slept = y.filter((e) => e.sleep_time > 0)
    // Naps are averaged over the same days: one nap of 1 hour within two slept days gives 0.5, and
    // a nap on a day without night sleep is left out. With no such day both averages are 0.
    const avg = (pick: (e: (typeof y)[number]) => number) =>
      slept.length ? round1(slept.reduce((s, e) => s + pick(e), 0) / slept.length) : 0
    return {
      card: { avg_duration: avg((e) => e.sleep_time), nap_avg_duration: avg((e) => e.nap_time) },
      chart: { title: ['夜间睡眠', '午睡'], x: days, y },
    }
  })
}
