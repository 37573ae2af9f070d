import { createHash } from 'node:crypto'
import { pregnancyAge } from '@/utils/health/pregnancy-dates'
import type { AreaContext, SeedTools } from '../core'
import { defineArea, fail, ok, isCalendarDay, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { archiveState, findArchive } from './health-archive'
import { ageParts, type StoredArchive } from './health-archive-model'
import { dietState } from './health-diet'
import { amountOf, seedDiet, type AnyFood } from './health-diet-data'
import { FOODS } from './health-food-table'
import { motionState } from './health-motion'
import { MOTION_INTENSITIES, MOTIONS, motionKcal } from './health-motion-table'
import { bodyOf, round1 } from './health-log-shared'
import { localDay, shiftDay } from './health-record-data'
import { pressureState, type StoredReading } from './health-blood-pressure'
import { hoursOf, seedNights, sleepDayOf, sleepState } from './health-sleep'
import { seedStepDays, stepsState } from './health-steps'
import { waterState } from './health-water'
import { weightState } from './health-weight'

/**
 * The figures of one archive, from one place: every screen that shows a day's steps, water, sleep,
 * blood pressure, intake or exercise reads them here, so the health home's card, both archive homes
 * and the reports agree. Steps, sleep, intake, exercise and weight are the logs' own records; a small
 * child's feeding and nappies, which no log keeps, live in `dailyFigures`. An archive added later
 * starts with nothing recorded.
 */

/** What was recorded for an archive on one day; sleep counts on the day one wakes up. */
export interface DayFigures {
  steps?: number
  /** Hours. */
  sleep?: { night: number; nap: number }
  /** Feeding and nappies of a small child, by series key. */
  baby?: Record<string, number>
}

/** Days of history seeded for each archive, ending today. */
const HISTORY_DAYS = 120

/** A stable number in [0, 1) for the archive, the day and what it is for. */
export function noise(archiveId: number, day: string, salt: string): number {
  const digest = createHash('sha1').update(`${archiveId}|${day}|${salt}`).digest()
  return digest.readUInt32BE(0) / 0x1_0000_0000
}
const between = (low: number, high: number, r: number) => low + (high - low) * r

function seedDay(archive: StoredArchive, day: string, years: number): DayFigures {
  const r = (salt: string) => noise(archive.id, day, salt)
  if (years >= 3) return {}
  return {
    baby: Object.fromEntries(
      BABY_KEYS.map((key) => [
        key,
        round1(
          between(
            key === 'wet' || key === 'dirty' ? 1 : 0.2,
            key === 'wet' || key === 'dirty' ? 8 : 2.5,
            r(key),
          ),
        ),
      ]),
    ),
  }
}

const BABY_KEYS = ['breast', 'formula', 'rice', 'puree', 'wet', 'dirty']

function seedArchiveFigures(archive: StoredArchive, today: string): Map<string, DayFigures> {
  const days = new Map<string, DayFigures>()
  for (let back = HISTORY_DAYS - 1; back >= 0; back--) {
    const day = shiftDay(today, -back)
    // Now and then a day goes unrecorded.
    if (back > 0 && noise(archive.id, day, 'gap') < 0.12) continue
    if (day < archive.birth_date) continue
    const years = ageParts(archive.birth_date, day).years
    days.set(day, seedDay(archive, day, years))
  }
  return days
}

/** Per archive id: day → the baby-care figures recorded that day. */
export const dailyFigures = defineKeptState('health.figures', ({ clock, state }: SeedTools) => {
  const today = localDay(clock.now())
  const byArchive = new Map<number, Map<string, DayFigures>>()
  for (const archives of state(archiveState).byUser.values())
    for (const archive of archives) byArchive.set(archive.id, seedArchiveFigures(archive, today))
  return byArchive
})

export const todayOf = (ctx: AreaContext): string => localDay(ctx.clock.now())

/**
 * The archive's days of figures: steps from the step log, the night's and the naps' hours from the
 * sleep log (on the day one wakes up), and the baby-care figures. Read afresh on every call, so a
 * record just saved shows at once.
 */
export function figuresOf(ctx: AreaContext, archiveId: number): ReadonlyMap<string, DayFigures> {
  const days = new Map<string, DayFigures>()
  const on = (day: string) => {
    let figures = days.get(day)
    if (!figures) days.set(day, (figures = {}))
    return figures
  }
  for (const [day, figures] of ctx.state(dailyFigures).get(archiveId) ?? [])
    if (figures.baby) on(day).baby = figures.baby
  for (const d of ctx.state(stepsState).days.get(archiveId) ?? []) on(d.date).steps = d.steps
  for (const r of ctx.state(sleepState).records.get(archiveId) ?? []) {
    const figures = on(sleepDayOf(r))
    const slept = (figures.sleep ??= { night: 0, nap: 0 })
    slept[r.type === 1 ? 'night' : 'nap'] += hoursOf(r)
  }
  for (const figures of days.values())
    if (figures.sleep) figures.sleep = { night: round1(figures.sleep.night), nap: round1(figures.sleep.nap) }
  return days
}

/** kcal eaten on a day, from the diet log; undefined when nothing was logged. */
export function intakeOn(ctx: AreaContext, archiveId: number, day: string): number | undefined {
  const { entries, custom } = ctx.state(dietState)
  const eaten = (entries.get(archiveId) ?? []).filter((e) => e.date === day)
  if (eaten.length === 0) return undefined
  let kcal = 0
  for (const e of eaten) {
    const food: AnyFood | undefined =
      FOODS.find((f) => f.id === e.food_id) ?? custom.find((c) => c.id === e.food_id)
    if (food) kcal += amountOf(food, e.num, e.unit_id).kcal
  }
  return Math.round(kcal)
}

/** Foods eaten on the days given, with their kcal: for the diet's composition. */
export function foodsEaten(
  ctx: AreaContext,
  archiveId: number,
  days: ReadonlySet<string>,
): { food: AnyFood; kcal: number }[] {
  const { entries, custom } = ctx.state(dietState)
  return (entries.get(archiveId) ?? [])
    .filter((e) => days.has(e.date))
    .flatMap((e) => {
      const food: AnyFood | undefined =
        FOODS.find((f) => f.id === e.food_id) ?? custom.find((c) => c.id === e.food_id)
      return food ? [{ food, kcal: amountOf(food, e.num, e.unit_id).kcal }] : []
    })
}

export interface SportDone {
  name: string
  minutes: number
  kcal: number
}

/** The exercise logged on a day, from the exercise log. */
export function sportOn(ctx: AreaContext, archive: StoredArchive, day: string): SportDone[] {
  const { entries, custom } = ctx.state(motionState)
  const kg = bodyOf(archive, day).kg
  return (entries.get(archive.id) ?? [])
    .filter((e) => e.date === day)
    .flatMap((e) => {
      const own = custom.find((c) => c.id === e.project_id)
      if (own) return [{ name: own.name, minutes: e.num, kcal: round1((own.kcal10 * e.num) / 10) }]
      const row = MOTIONS[e.project_id - 1]
      if (!row) return []
      const factor = MOTION_INTENSITIES.find((i) => i.value === e.intensity)?.factor ?? 1
      return [{ name: row.name, minutes: e.num, kcal: motionKcal(row.met * factor, kg, e.num) }]
    })
}

/** The weight to show: the weight log's latest entry when newer than the archive's own, else the archive's. */
export function currentWeight(ctx: AreaContext, archive: StoredArchive): number | '' {
  const logged = (ctx.state(weightState).entries.get(archive.id) ?? []).reduce<
    { date: string; num: number } | undefined
  >((last, e) => (!last || e.date >= last.date ? e : last), undefined)
  const own = archive.weight === '' ? undefined : Number(archive.weight)
  if (logged && (own === undefined || logged.date >= archive.update_time.slice(0, 10))) return logged.num
  return own ?? ''
}

/** ml drunk on a day, from the water log; undefined when nothing was logged. */
export function waterOn(ctx: AreaContext, archiveId: number, day: string): number | undefined {
  const drinks = (ctx.state(waterState).drinks.get(archiveId) ?? []).filter((d) => d.date === day)
  return drinks.length ? drinks.reduce((sum, d) => sum + d.volume, 0) : undefined
}

/** The latest blood-pressure reading from the blood-pressure log, up to now. */
export function latestPressure(
  ctx: AreaContext,
  archiveId: number,
): { day: string; time: string; systolic: number; diastolic: number } | undefined {
  const now = `${todayOf(ctx)} 23:59:59`
  const last = (ctx.state(pressureState).readings.get(archiveId) ?? [])
    .filter((r) => r.record_date <= now)
    .reduce<StoredReading | undefined>((a, r) => (!a || r.record_date > a.record_date ? r : a), undefined)
  return (
    last && {
      day: last.record_date.slice(0, 10),
      time: last.record_date.slice(11, 16),
      systolic: last.high_pressure,
      diastolic: last.low_pressure,
    }
  )
}

/** Whether the weight log has an entry of the archive on that day. */
export const weighedOn = (ctx: AreaContext, archiveId: number, day: string): boolean =>
  (ctx.state(weightState).entries.get(archiveId) ?? []).some((e) => e.date === day)

/** Days before today with anything recorded (figures, meals or exercise), oldest first. */
export function recordedDays(ctx: AreaContext, archiveId: number): string[] {
  const today = todayOf(ctx)
  const days = new Set<string>()
  for (const day of figuresOf(ctx, archiveId).keys()) days.add(day)
  for (const e of ctx.state(dietState).entries.get(archiveId) ?? []) days.add(e.date)
  for (const e of ctx.state(motionState).entries.get(archiveId) ?? []) days.add(e.date)
  for (const d of ctx.state(waterState).drinks.get(archiveId) ?? []) days.add(d.date)
  return [...days].filter((d) => d < today).sort()
}

/** The latest day on or before `day` whose figures hold `pick`, with the value. */
export function latestFigure<T>(
  ctx: AreaContext,
  archiveId: number,
  pick: (f: DayFigures) => T | undefined,
  day = todayOf(ctx),
): { day: string; value: T } | undefined {
  const days = [...figuresOf(ctx, archiveId).entries()]
    .filter(([d]) => d <= day)
    .sort(([a], [b]) => (a < b ? 1 : -1))
  for (const [d, figures] of days) {
    const value = pick(figures)
    if (value !== undefined) return { day: d, value }
  }
  return undefined
}

/** The weekly and monthly reports an archive has: whole weeks of records, and past months with any. */
export function reportIndexes(
  ctx: AreaContext,
  archiveId: number,
): { week_index: number; month_index: number } {
  const days = recordedDays(ctx, archiveId)
  const month = todayOf(ctx).slice(0, 7)
  const months = new Set(days.map((d) => d.slice(0, 7)).filter((m) => m < month))
  return { week_index: Math.floor(days.length / 7), month_index: months.size }
}

const dayMs = (day: string) => Date.parse(`${day}T00:00:00Z`)
const daysFrom = (a: string, b: string) => Math.round((dayMs(b) - dayMs(a)) / 86_400_000)

/** Roles whose archive keeps a menstrual calendar. */
const PERIOD_ROLES = new Set(['FEMALE_PERIOD', 'FEMALE_PREPARE'])

export interface PeriodFigures {
  cycle: number
  duration: number | ''
  /** The next period's first day and the next ovulation day, "YYYY-MM-DD". */
  next: string
  ovulation: string
  daysToNext: number
  /** Inside the six-day fertile window of this cycle. */
  fertile: boolean
}

/**
 * The calendar of a woman's period from her archive: the next period one cycle after the last start,
 * ovulation 14 days before a period, and the fertile window of the five days before ovulation and the
 * day after (Wilcox, Weinberg and Baird, N Engl J Med 1995;333:1517-21). Undefined for any other
 * archive: a man, a child, a pregnancy or an archive without a recorded period.
 */
export function periodOf(
  archive: StoredArchive,
  roleType: string | undefined,
  today: string,
): PeriodFigures | undefined {
  if (!roleType || !PERIOD_ROLES.has(roleType)) return undefined
  const { last_start_time: last, cycle: rawCycle, duration_day: duration } = archive.menstrual_history
  const cycle = Number(rawCycle)
  if (!isCalendarDay(last) || last > today || !Number.isInteger(cycle) || cycle < 15 || cycle > 90)
    return undefined
  const next = shiftDay(last, (Math.floor(daysFrom(last, today) / cycle) + 1) * cycle)
  const thisOvulation = shiftDay(next, -14)
  return {
    cycle,
    duration: duration === '' ? '' : Number(duration),
    next,
    ovulation: thisOvulation >= today ? thisOvulation : shiftDay(thisOvulation, cycle),
    daysToNext: daysFrom(today, next),
    fertile: today >= shiftDay(thisOvulation, -5) && today <= shiftDay(thisOvulation, 1),
  }
}

/** Waist bands of central obesity for adults, WS/T 428-2013 (Chinese adult weight criteria). */
export function waistLevel(archive: StoredArchive, today: string): string {
  const waist = Number(archive.waist_circumference)
  if (archive.waist_circumference === '' || !(waist > 0) || ageParts(archive.birth_date, today).years < 18)
    return '-'
  const [pre, obese] = archive.gender === 1 ? [85, 90] : [80, 85]
  if (waist >= obese) return '中心性肥胖'
  return waist >= pre ? '中心性肥胖前期' : '正常'
}

/** Body mass index to one decimal, or empty text without a height and a weight. */
export function bmiOf(heightCm: unknown, weightKg: unknown): string {
  const h = Number(heightCm)
  const w = Number(weightKg)
  return h > 0 && w > 0 ? (w / (h / 100) ** 2).toFixed(1) : ''
}

/**
 * Estimated fetal weight (g) at the 50th percentile by completed week, Hadlock, Harrist and
 * Martinez-Poyer, Radiology 1991;181:129-33.
 */
const FETAL_WEIGHT_G: Record<number, number> = {
  10: 35, 11: 45, 12: 58, 13: 73, 14: 93, 15: 117, 16: 146, 17: 181, 18: 223, 19: 273, 20: 331,
  21: 399, 22: 478, 23: 568, 24: 670, 25: 785, 26: 913, 27: 1055, 28: 1210, 29: 1379, 30: 1559,
  31: 1751, 32: 1953, 33: 2162, 34: 2377, 35: 2595, 36: 2813, 37: 3028, 38: 3236, 39: 3435, 40: 3619,
} // prettier-ignore

export interface Gestation {
  week: number
  day: number
  fetalWeight?: number
  /** The antenatal visit this week belongs to (1 to 11), 0 before the first. */
  visit: number
}

/**
 * Visits of the Chinese antenatal care guideline (孕前和孕期保健指南, Chinese Society of Obstetrics and
 * Gynecology, 2018): 6-13+6, 14-19+6, 20-24, 25-28, 29-32, 33-36 weeks, then weekly from 37 to 41.
 */
const VISIT_STARTS = [6, 14, 20, 25, 29, 33, 37, 38, 39, 40, 41]

/** The week of pregnancy from the due date (280 days after the last period), or undefined. */
export function gestationOf(dueDate: string, today: string): Gestation | undefined {
  const age = pregnancyAge(dueDate, today)
  if (!age) return undefined
  const { week, day } = age
  return {
    week,
    day,
    fetalWeight: FETAL_WEIGHT_G[Math.min(week, 40)],
    visit: VISIT_STARTS.filter((start) => week >= start).length,
  }
}

/**
 * Test only: gives an archive of the caller's account the history a seeded archive has (its steps,
 * nights, baby-care figures, meals and exercise), so a browser test's own member has something to report on.
 */
export const healthFiguresArea = defineArea({
  name: 'health-figures',
  roles: ['health'],
  routes(app, ctx) {
    app.post<{ Body: { file_id?: unknown } | undefined }>('/__test/records', async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const archive = findArchive(ctx, user.uid, req.body?.file_id)
      if (!archive) return fail('档案不存在')
      const today = todayOf(ctx)
      ctx.state(dailyFigures).set(archive.id, seedArchiveFigures(archive, today))
      ctx.state(stepsState).days.set(
        archive.id,
        seedStepDays(archive.id, today, () => ctx.ids.next('steps')),
      )
      ctx.state(sleepState).records.set(
        archive.id,
        seedNights(archive.id, today, () => ctx.ids.next('sleep')),
      )
      ctx.state(dietState).entries.set(
        archive.id,
        seedDiet(archive.id, today, () => ctx.ids.next('diet')),
      )
      const motion: { id: number; date: string; project_id: number; num: number; intensity: number }[] = []
      for (let back = 60; back >= 1; back--)
        if (noise(archive.id, shiftDay(today, -back), 'moved') < 0.6)
          motion.push({
            id: ctx.ids.next('motion'),
            date: shiftDay(today, -back),
            project_id: 1 + (back % 20),
            num: 30,
            intensity: 2,
          })
      ctx.state(motionState).entries.set(archive.id, motion)
      return ok(null)
    })
  },
})
