/*
 * Keeps a water diary per archive: drinks, a daily target, summaries by day and month, a
 * recommended amount and a reminder. Drinks and targets are keyed by archive, while the reminder
 * belongs to the account and needs no archive. Totals and completion are never stored; each
 * request adds them up from the drinks and compares them with the current target. Adding a drink
 * checks range, time, archive date and the day's total in turn before anything is written.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { WATER_PATHS as P } from '@/api/health/water.paths'
import type {
  WaterDay,
  WaterDayStatus,
  WaterLogEntry,
  WaterMonthLog,
  WaterRecommendation,
  WaterReminder,
} from '@/api/health/water.types'
import { defineArea, type AreaContext, isCalendarDay, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { done, fieldsOf, isRefusal, ownArchive, recordDateRefusal, refuse } from './health-record-access'
import { drinkingWaterAI } from './health-formulas'
import { MONTH, TIME, archiveState, listOf, nowText, numberIn, seededArchives } from './health-logs-common'
import { generator, localDay, shiftDay } from './health-record-data'

interface Drink {
  id: number
  /** "YYYY-MM-DD" */
  date: string
  /** "HH:mm" */
  time: string
  /**
   * In millilitres, rounded to a whole number when added by request.
   */
  volume: number
}

interface WaterState {
  drinks: Map<number, Drink[]>
  /**
   * Holds only archives that have set a target; targetOf supplies the default for the others.
   */
  targets: Map<number, number>
  /** Per account. */
  reminders: Map<number, WaterReminder>
}

export const DEFAULT_WATER_TARGET = 2000
/**
 * The most one day's log holds. Adults' kidneys clear at most about 0.7-1.0 L of water an hour
 * (Institute of Medicine, Dietary Reference Intakes for Water, Potassium, Sodium, Chloride, and
 * Sulfate, 2005); over a waking day that is some 10 L, twice the highest target one can set.
 */
export const WATER_DAY_MAX = 10_000

/** A year of drinks, five to eight a day between 07:00 and 21:00, for every seeded archive. */
export const waterState = defineKeptState('health.water', ({ ids, clock, state }): WaterState => {
  const today = localDay(clock.now())
  const drinks = new Map<number, Drink[]>()
  for (const archive of seededArchives(state(archiveState).byUser)) {
    const random = generator(archive.id * 977)
    const list: Drink[] = []
    // Stops at yesterday, so today starts empty and fills up only through requests.
    for (let back = 365; back >= 1; back--) {
      const date = shiftDay(today, -back)
      const count = 5 + Math.floor(random() * 4)
      for (let i = 0; i < count; i++) {
        // The 14 hours from 07:00 are split into count equal slots with one drink in each, so
        // times come out in order and stay before 21:00. With count 5, i 2 and a draw of 0.5 this
        // is 420 + 420 = 840 minutes, or 14:00.
        const minutes = 7 * 60 + Math.floor(((i + random()) / count) * 14 * 60)
        list.push({
          id: ids.next('water'),
          date,
          time: `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
          volume: [150, 200, 250, 300, 350][Math.floor(random() * 5)],
        })
      }
    }
    drinks.set(archive.id, list)
  }
  return { drinks, targets: new Map(), reminders: new Map() }
})

/**
 * Zero-padded times sort correctly as text. Drinks at the same minute fall back to id, which gives
 * them a fixed order.
 */
const byTime = (a: Drink, b: Drink) => (a.time < b.time ? -1 : a.time > b.time ? 1 : a.id - b.id)
const present = (d: Drink): WaterLogEntry => ({ id: d.id, time: d.time, volume: d.volume, unit: '毫升' })

/** Extra drinking water of a situation, ml (中国居民膳食营养素参考摄入量 2023版 and common sports advice). */
const SCENE_EXTRA: Record<number, number> = { 0: 0, 1: 300, 2: 500, 3: 800, 4: 500, 5: 200, 6: 600, 7: 0 }

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const state = () => ctx.state(waterState)
  const drinksOf = (id: number) => listOf(state().drinks, id)
  const targetOf = (id: number) => state().targets.get(id) ?? DEFAULT_WATER_TARGET
  // Adds up from the list on every call, so there is no running total to keep in step when drinks
  // are added or removed.
  const totalOn = (list: Drink[], date: string) =>
    list.filter((d) => d.date === date).reduce((sum, d) => sum + d.volume, 0)

  app.get(P.day, async (req): Promise<ApiResponse<WaterDay | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const date = String(fieldsOf(req).date ?? '')
    if (!isCalendarDay(date)) return refuse('请选择正确的日期')
    const day = drinksOf(own.archive.id)
      .filter((d) => d.date === date)
      .sort(byTime)
    const total = day.reduce((sum, d) => sum + d.volume, 0)
    // Either the default of 2000 or a stored value of at least 500, so the ratio below never
    // divides by zero. The ratio has no cap: 2500 of 2000 gives 125.
    const target = targetOf(own.archive.id)
    return done({
      series: day.map((d) => ({ time: d.time, label: d.time, volume: d.volume })),
      main: { target, ratio: Math.round((total / target) * 100), logs: day.map(present) },
    })
  })

  app.post(P.add, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const { water_volume, date, dateTime } = fieldsOf(req)
    const volume = numberIn(water_volume, 10, 2000)
    if (volume === undefined) return refuse('喝水量请控制在 10 - 2000 毫升之间')
    // The request fields are named the other way round from what they hold: date carries the
    // "HH:mm" time and dateTime carries the day.
    const time = String(date ?? '')
    const day = String(dateTime ?? '')
    if (!TIME.test(time) || !isCalendarDay(day)) return refuse('请选择正确的时间')
    // Both sides are zero-padded text with the day first, so comparing strings compares moments.
    if (`${day} ${time}` > nowText(ctx)) return refuse('不能选择未来时间')
    const wrongDate = recordDateRefusal(ctx, own.archive, `${day} ${time}`)
    if (wrongDate) return wrongDate
    const list = drinksOf(own.archive.id)
    // Checked before the push, so a refused drink leaves no trace. With 9000 already logged, 1000
    // more is accepted and 1500 is refused.
    if (totalOn(list, day) + volume > WATER_DAY_MAX) return refuse(`一天的喝水量不能超过${WATER_DAY_MAX}毫升`)
    list.push({ id: ctx.ids.next('water'), date: day, time, volume: Math.round(volume) })
    // Counted again after the push, so the message includes the drink just added.
    const total = totalOn(list, day)
    const target = targetOf(own.archive.id)
    const left = target - total
    return done(
      null,
      left > 0
        ? `记录成功，今日已喝${total}毫升，距离目标还差${left}毫升`
        : `记录成功，今日已喝${total}毫升，已完成喝水目标`,
    )
  })

  app.post(P.target, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const target = numberIn(fieldsOf(req).target, 500, 5000)
    if (target === undefined) return refuse('请输入有效饮水量（500 - 5000 毫升）')
    // Replaces the earlier target and keeps no history of it.
    state().targets.set(own.archive.id, Math.round(target))
    return done(null, '设置成功')
  })

  app.get(P.monthStatus, async (req): Promise<ApiResponse<WaterDayStatus[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const month = String(fieldsOf(req).month ?? '')
    if (!MONTH.test(month)) return refuse('请选择正确的月份')
    const days = new Set(drinksOf(own.archive.id).map((d) => d.date))
    const list: WaterDayStatus[] = []
    // Stops at the first day outside the month, whatever its length, so every calendar day gets an
    // entry.
    for (let day = `${month}-01`; day.startsWith(month); day = shiftDay(day, 1))
      list.push({ date: day, has_data: days.has(day) })
    return done(list)
  })

  app.get(P.months, async (req): Promise<ApiResponse<WaterMonthLog[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const list = drinksOf(own.archive.id)
    // One target is applied to all past days, so changing it can turn an old day from completed to
    // not completed.
    const target = targetOf(own.archive.id)
    const totals = new Map<string, number>()
    for (const d of list) totals.set(d.date, (totals.get(d.date) ?? 0) + d.volume)
    const months: WaterMonthLog[] = []
    // Newest first. The sort also puts the days of a month next to each other, which the grouping
    // needs: it compares only with the last group, and unsorted dates would open the same month
    // twice.
    for (const date of [...totals.keys()].sort().reverse()) {
      const month = `${date.slice(0, 4)}年${date.slice(5, 7)}月`
      let group = months.at(-1)
      if (group?.month !== month) {
        group = { month, days: [] }
        months.push(group)
      }
      const total = totals.get(date) ?? 0
      group.days.push({ date, total_volume: total, is_completed: total >= target })
    }
    return done(months)
  })

  app.get(P.dayLog, async (req): Promise<ApiResponse<WaterLogEntry[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const time = String(fieldsOf(req).time ?? '')
    // The field called time holds a calendar day here.
    if (!isCalendarDay(time)) return refuse('请选择正确的日期')
    return done(
      drinksOf(own.archive.id)
        .filter((d) => d.date === time)
        .sort(byTime)
        .map(present),
    )
  })

  app.get(P.remove, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const list = drinksOf(own.archive.id)
    const index = list.findIndex((d) => d.id === Number(fieldsOf(req).id))
    if (index < 0) return refuse('记录不存在')
    list.splice(index, 1)
    return done(null, '删除成功')
  })

  app.post(P.recommend, async (req): Promise<ApiResponse<WaterRecommendation | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const age = numberIn(f.age, 1, 120)
    const sex = Number(f.sex)
    const scene = Number(f.scene)
    // A missing sex or scene becomes NaN and is refused: NaN equals neither sex code and is not a
    // key of the table. An empty scene text becomes 0, which is a valid key.
    if (age === undefined || (sex !== 1 && sex !== 2) || !(scene in SCENE_EXTRA))
      return refuse('请完善个人信息后再获取推荐')
    if (numberIn(f.height, 25, 250) === undefined || numberIn(f.weight, 1, 300) === undefined)
      return refuse('请填写正确的身高体重')
    // Scenes 5 and 6 are accepted only together with sex 2.
    if ((scene === 5 || scene === 6) && sex !== 2) return refuse('孕期和哺乳期仅适用于女性')
    // The scene check above guarantees a table entry here, so the sum cannot turn into NaN.
    const volume = drinkingWaterAI(sex === 1 ? 'male' : 'female', age) + SCENE_EXTRA[scene]
    // The range is ten percent either way, rounded to steps of 50: a volume of 1700 gives 1530 and
    // 1870, shown as "1550-1850".
    const round = (n: number) => Math.round(n / 50) * 50
    return done({
      recommended_volume: volume,
      range: `${round(volume * 0.9)}-${round(volume * 1.1)}`,
      unit: '毫升',
    })
  })

  app.get(P.remind, async (req): Promise<ApiResponse<WaterReminder | null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    // An account that never saved a reminder gets null with a success answer, not a refusal.
    return done(state().reminders.get(uid) ?? null)
  })

  app.post(P.remind, async (req): Promise<ApiResponse<null>> => {
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    const f = fieldsOf(req)
    // A blank interval stays blank. Number('') is 0, which is not among the allowed intervals, so
    // converting it would refuse a form that was merely left unfilled.
    const interval = f.interval_time === '' || f.interval_time === undefined ? '' : Number(f.interval_time)
    if (interval !== '' && ![1, 1.5, 2, 2.5, 3].includes(interval)) return refuse('请选择正确的间隔时间')
    const start = String(f.start_time ?? '')
    const end = String(f.end_time ?? '')
    if ((start && !TIME.test(start)) || (end && !TIME.test(end))) return refuse('请选择正确的提醒时间')
    // The window has to lie within one day: 22:00 to 06:00 is refused, while equal times pass.
    if (start && end && start > end) return refuse('开始时间需早于结束时间')
    const open = Number(f.is_open) === 1 ? 1 : 0
    // Incomplete settings can be saved while the reminder is off; switching it on needs the
    // interval and both times.
    if (open && (interval === '' || !start || !end)) return refuse('请先设置间隔时间和提醒时间')
    // The whole entry is replaced, so a field left out of the request is stored as blank and does
    // not keep its old value.
    state().reminders.set(uid, { interval_time: interval, is_open: open, start_time: start, end_time: end })
    return done(null, open ? '喝水提醒已开启' : '设置已保存')
  })
}

export const healthWaterArea = defineArea({ name: 'health-water', roles: ['health'], routes })
