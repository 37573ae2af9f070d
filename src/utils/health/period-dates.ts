/**
 * Period predictions: the next period from the recorded periods, ovulation 14 days before it and the
 * fertile window around ovulation. Pure arithmetic on "YYYY-MM-DD" day texts (China Standard Time
 * days, computed as UTC midnights so no offset shifts a day); the app and the sandbox both use it.
 *
 * The cycle is the average of the recorded cycles (start to next start) once three or more are
 * recorded, else the set cycle; the period length likewise from the recorded, ended periods. The
 * luteal phase is taken as a constant 14 days, so ovulation is the next start minus 14 days; the
 * fertile window is the five days before ovulation, ovulation and the day after (Wilcox, Weinberg and
 * Baird, N Engl J Med 1995;333:1517-21). Everything predicted is an estimate and is marked as one.
 */
import { addDays, daysApart, isDayText } from './pregnancy-dates'

export const LUTEAL_DAYS = 14
export const FERTILE_BEFORE = 5
export const FERTILE_AFTER = 1
/** Recorded cycles needed before their average replaces the set cycle. */
export const CYCLES_FOR_AVERAGE = 3
/** Cycle and period lengths the settings offer. */
export const CYCLE_RANGE = [17, 60] as const
export const DURATION_RANGE = [3, 15] as const

export interface RecordedPeriod {
  /** First day, "YYYY-MM-DD". */
  start: string
  /** Last day, "YYYY-MM-DD"; empty while the period has not been marked as ended. */
  end: string
}

export interface PeriodSettingsValue {
  cycle: number
  duration: number
}

export type DayTone = 'period' | 'predicted' | 'ovulation' | 'fertile' | ''

/** Chance of conception by day relative to ovulation, percent (Wilcox 1995, table 2, rounded). */
const CHANCE_BY_OFFSET: Record<number, number> = {
  [-5]: 10,
  [-4]: 16,
  [-3]: 14,
  [-2]: 27,
  [-1]: 31,
  0: 33,
  1: 5,
}
/** Outside the fertile window the chance is not zero, only low. */
const BASE_CHANCE = 1

const inRange = (n: number, [lo, hi]: readonly [number, number]) => Number.isInteger(n) && n >= lo && n <= hi

/** The periods with valid days, oldest first, one per start day. */
export function cleanPeriods(periods: readonly RecordedPeriod[]): RecordedPeriod[] {
  const seen = new Set<string>()
  return periods
    .filter((p) => isDayText(p.start) && (p.end === '' || (isDayText(p.end) && p.end >= p.start)))
    .filter((p) => !seen.has(p.start) && Boolean(seen.add(p.start)))
    .sort((a, b) => (a.start < b.start ? -1 : 1))
}

/** Cycle and period length used for predictions (see the module note). */
export function effectiveSettings(
  periods: readonly RecordedPeriod[],
  set: PeriodSettingsValue,
): PeriodSettingsValue & { averaged: boolean } {
  const list = cleanPeriods(periods)
  const cycles: number[] = []
  for (let i = 1; i < list.length; i++) cycles.push(daysApart(list[i - 1].start, list[i].start) ?? 0)
  if (cycles.length < CYCLES_FOR_AVERAGE) return { ...set, averaged: false }
  const lengths = list.filter((p) => p.end).map((p) => (daysApart(p.start, p.end) ?? 0) + 1)
  const mean = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) / xs.length)
  return {
    cycle: mean(cycles),
    duration: lengths.length >= CYCLES_FOR_AVERAGE ? mean(lengths) : set.duration,
    averaged: true,
  }
}

export interface PeriodPrediction {
  cycle: number
  duration: number
  /** The predicted next period, first and last day. */
  nextStart: string
  nextEnd: string
  ovulation: string
  fertileStart: string
  fertileEnd: string
  /** Always true: a prediction is never a recorded fact. */
  estimate: true
}

/**
 * The next predicted period on or after `today`: one cycle after the last recorded start, stepped on
 * by whole cycles when that day has passed without a new start. Undefined without valid settings or
 * a recorded period.
 */
export function predictNext(
  periods: readonly RecordedPeriod[],
  set: PeriodSettingsValue,
  today: string,
): PeriodPrediction | undefined {
  if (!inRange(set.cycle, CYCLE_RANGE) || !inRange(set.duration, DURATION_RANGE) || !isDayText(today))
    return undefined
  const list = cleanPeriods(periods)
  const last = list.at(-1)
  if (!last) return undefined
  const { cycle, duration } = effectiveSettings(list, set)
  const since = daysApart(last.start, today) ?? 0
  const steps = Math.max(1, Math.ceil(since / cycle))
  return predictionAt(addDays(last.start, steps * cycle) ?? today, cycle, duration)
}

function predictionAt(nextStart: string, cycle: number, duration: number): PeriodPrediction {
  const ovulation = addDays(nextStart, -LUTEAL_DAYS) ?? nextStart
  return {
    cycle,
    duration,
    nextStart,
    nextEnd: addDays(nextStart, duration - 1) ?? nextStart,
    ovulation,
    fertileStart: addDays(ovulation, -FERTILE_BEFORE) ?? ovulation,
    fertileEnd: addDays(ovulation, FERTILE_AFTER) ?? ovulation,
    estimate: true,
  }
}

export interface DayMark {
  date: string
  tone: DayTone
  /** The mark is a prediction, not a recorded period. */
  predicted: boolean
  /** A recorded period day. */
  period: boolean
  ovulation: boolean
  fertile: boolean
  /** Estimated chance of conception, percent. */
  chance: number
}

/**
 * Marks of every day from `from` to `to`: recorded period days as facts; ovulation and fertile days
 * of each recorded cycle from its following start; past the last start, predicted periods and their
 * ovulation every cycle. An open period (no end) counts `duration` days as recorded up to today and as
 * predicted after it.
 */
export function dayMarks(
  periods: readonly RecordedPeriod[],
  set: PeriodSettingsValue,
  from: string,
  to: string,
  today: string,
): DayMark[] {
  const days: DayMark[] = []
  const span = daysApart(from, to)
  if (span === undefined || span < 0 || span > 400) return days
  const list = cleanPeriods(periods)
  const valid = inRange(set.cycle, CYCLE_RANGE) && inRange(set.duration, DURATION_RANGE)
  const { cycle, duration } = valid ? effectiveSettings(list, set) : { cycle: 0, duration: 0 }
  const recorded = new Set<string>()
  const predictedDays = new Set<string>()
  for (const p of list) {
    const fullEnd = p.end || addDays(p.start, Math.max(1, duration || 1) - 1) || p.start
    const last = p.end ? fullEnd : fullEnd > today ? (today >= p.start ? today : p.start) : fullEnd
    for (let d = p.start; d <= last; d = addDays(d, 1) ?? last) {
      recorded.add(d)
      if (d === last) break
    }
    // The days still to come of a period running now are its estimate, drawn as predicted.
    for (let d = addDays(last, 1) ?? fullEnd; !p.end && d <= fullEnd; d = addDays(d, 1) ?? '~')
      predictedDays.add(d)
  }
  // Ovulation days: before each recorded start after the first, and before each predicted start.
  const ovulations: { day: string; predicted: boolean }[] = []
  for (let i = 1; i < list.length; i++)
    ovulations.push({ day: addDays(list[i].start, -LUTEAL_DAYS) ?? '', predicted: false })
  const lastStart = list.at(-1)?.start
  if (valid && lastStart) {
    const next = predictNext(list, set, today)
    // Cycles from the next predicted start onwards until past the range.
    for (let start = next?.nextStart ?? ''; start && start <= (addDays(to, LUTEAL_DAYS) ?? to);) {
      ovulations.push({ day: addDays(start, -LUTEAL_DAYS) ?? '', predicted: true })
      for (let k = 0; k < duration; k++) predictedDays.add(addDays(start, k) ?? '')
      start = addDays(start, cycle) ?? ''
    }
  }
  for (let i = 0; i <= span; i++) {
    const date = addDays(from, i) ?? from
    const near = ovulations
      .map((o) => ({ offset: daysApart(o.day, date) ?? 99, predicted: o.predicted }))
      .filter((o) => o.offset >= -FERTILE_BEFORE && o.offset <= FERTILE_AFTER)
    const isOvulation = near.some((o) => o.offset === 0)
    const period = recorded.has(date)
    const predicted = !period && predictedDays.has(date)
    const fertile = !period && !predicted && near.length > 0
    const chance =
      period || predicted
        ? BASE_CHANCE
        : fertile
          ? (CHANCE_BY_OFFSET[near[0].offset] ?? BASE_CHANCE)
          : BASE_CHANCE
    let tone: DayTone = ''
    if (period) tone = 'period'
    else if (predicted) tone = 'predicted'
    else if (isOvulation) tone = 'ovulation'
    else if (fertile) tone = 'fertile'
    days.push({
      date,
      tone,
      predicted: predicted || (fertile && near[0].predicted),
      period,
      ovulation: !period && !predicted && isOvulation,
      fertile,
      chance: valid ? chance : 0,
    })
  }
  return days
}

/** Whether a day lies inside a recorded period (an open one runs `duration` days). */
export function periodContaining(
  periods: readonly RecordedPeriod[],
  day: string,
  duration: number,
): RecordedPeriod | undefined {
  return cleanPeriods(periods).find((p) => {
    const end = p.end || addDays(p.start, Math.max(1, duration) - 1) || p.start
    return p.start <= day && day <= end
  })
}

/** Youngest age (years) whose archive may keep the period tool. */
export const PERIOD_MIN_AGE = 12

/**
 * Whether an archive may use the period tool: a woman (gender 2) aged 12 or more. An archive that is
 * not in the list (or an empty list) is not refused here; the server checks the archive itself.
 */
export function periodEligible(
  list: readonly { id: number | string; age?: number | string; gender?: number | string }[],
  id: string,
): boolean {
  if (!list.length) return true
  const archive = id ? list.find((a) => String(a.id) === id) : list[0]
  if (!archive) return true
  return Number(archive.age) >= PERIOD_MIN_AGE && Number(archive.gender) === 2
}

/** "YYYY-MM-DD" of a moment in China Standard Time (UTC+8, no summer time), the day the backend keeps. */
export const chinaToday = (now: number = Date.now()): string =>
  new Date(now + 8 * 3_600_000).toISOString().slice(0, 10)
