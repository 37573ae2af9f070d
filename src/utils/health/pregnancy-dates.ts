/**
 * Pregnancy dates: the due date from the last period, and the week and day of pregnancy from the
 * due date. Pure date arithmetic on "YYYY-MM-DD" texts (UTC days, so no time zone or summer-time
 * step shifts a day); the app and the sandbox both compute with this module.
 *
 * Naegele's rule: the due date is 280 days (40 weeks) after the first day of the last menstrual
 * period, for a 28-day cycle. For other cycles ovulation moves with the cycle, so the due date moves
 * by (cycle - 28) days (the "modified Naegele rule", e.g. ACOG Committee Opinion 700, 2017; the
 * Chinese obstetrics textbook 《妇产科学》 9th ed. gives the same adjustment).
 */

export const GESTATION_DAYS = 280
export const STANDARD_CYCLE_DAYS = 28
/** Cycle lengths the calculator offers ("21" ... "35"). */
export const CYCLE_DAY_CHOICES = Array.from({ length: 15 }, (_, i) => String(21 + i))
/** Weekday names, Sunday first, as the pregnancy screens send them. */
export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

const DAY_MS = 86_400_000
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** Milliseconds of a valid "YYYY-MM-DD" day at UTC midnight; undefined for anything else. */
function dayMs(day: unknown): number | undefined {
  const m = typeof day === 'string' ? DATE.exec(day) : null
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const ms = Date.UTC(y, mo - 1, d)
  const back = new Date(ms)
  return back.getUTCMonth() === mo - 1 && back.getUTCDate() === d ? ms : undefined
}

const textOf = (ms: number) => new Date(ms).toISOString().slice(0, 10)

/** True for a real calendar day written "YYYY-MM-DD". */
export const isDayText = (day: unknown): day is string => dayMs(day) !== undefined

/** Days from a to b (b later is positive); undefined when either is not a day. */
export function daysApart(a: string, b: string): number | undefined {
  const x = dayMs(a)
  const y = dayMs(b)
  return x === undefined || y === undefined ? undefined : Math.round((y - x) / DAY_MS)
}

export function addDays(day: string, days: number): string | undefined {
  const ms = dayMs(day)
  return ms === undefined ? undefined : textOf(ms + days * DAY_MS)
}

/** "周日" ... "周六" of a day; empty text for anything that is not a day. */
export function weekdayName(day: string): string {
  const ms = dayMs(day)
  return ms === undefined ? '' : WEEKDAY_NAMES[new Date(ms).getUTCDay()]
}

/**
 * The due date from the first day of the last period and the cycle length (days, 28 when absent).
 * Undefined for a day that is not a date or a cycle outside 15 to 90 days.
 */
export function dueDateFromLastPeriod(
  lastPeriod: string,
  cycleDays: number = STANDARD_CYCLE_DAYS,
): string | undefined {
  if (!Number.isInteger(cycleDays) || cycleDays < 15 || cycleDays > 90) return undefined
  return addDays(lastPeriod, GESTATION_DAYS + cycleDays - STANDARD_CYCLE_DAYS)
}

export interface PregnancyAge {
  /** Completed weeks of pregnancy. */
  week: number
  /** Days past the completed weeks, 0 to 6. */
  day: number
  /** Days since the (cycle-adjusted) last period. */
  days: number
  /** Days left to the due date; negative once it has passed. */
  daysLeft: number
}

/** Latest pregnancy age still counted: 42+6, past which a pregnancy no longer runs. */
export const LAST_PREGNANCY_DAY = 42 * 7 + 6

/**
 * Week and day of pregnancy on `today` from the due date: 280 days before the due date is 0+0.
 * Undefined when either day is not a date, or today lies before the pregnancy began or after 42+6.
 */
export function pregnancyAge(dueDate: string, today: string): PregnancyAge | undefined {
  const daysLeft = daysApart(today, dueDate)
  if (daysLeft === undefined) return undefined
  const days = GESTATION_DAYS - daysLeft
  if (days < 0 || days > LAST_PREGNANCY_DAY) return undefined
  return { week: Math.floor(days / 7), day: days % 7, days, daysLeft }
}

/** "孕N周+D天" (or "孕N周" on a whole week). */
export function pregnancyAgeText(age: Pick<PregnancyAge, 'week' | 'day'>): string {
  return age.day ? `孕${age.week}周+${age.day}天` : `孕${age.week}周`
}

/**
 * Gestational age in days from the crown-rump length in mm, by Robinson and Fleming (1975):
 * 8.052 × √CRL + 23.73, the dating formula the BMUS and ISUOG guidance use for 3 to 84 mm.
 */
export function daysFromCrl(crlMm: number): number | undefined {
  if (!Number.isFinite(crlMm) || crlMm < 3 || crlMm > 84) return undefined
  return Math.round(8.052 * Math.sqrt(crlMm) + 23.73)
}

export interface CrlDating {
  due_date: string
  /** The last period the measured age stands for. */
  last_menstrual_period: string
  /** Gestational age on the measurement day, "孕N周+D天". */
  yunzhou: string
}

/** Due date from a CRL measured on `day`: the remaining days of 280 counted from that day. */
export function dueDateFromCrl(day: string, crlMm: number): CrlDating | undefined {
  const age = daysFromCrl(crlMm)
  const lmp = age === undefined ? undefined : addDays(day, -age)
  const due = lmp && addDays(lmp, GESTATION_DAYS)
  if (!lmp || !due || age === undefined) return undefined
  return {
    due_date: due,
    last_menstrual_period: lmp,
    yunzhou: pregnancyAgeText({ week: Math.floor(age / 7), day: age % 7 }),
  }
}

/** Days from fertilisation to birth: 280 less the two weeks before ovulation. */
export const FERTILISATION_TO_BIRTH_DAYS = GESTATION_DAYS - 14

/**
 * Due date after an embryo transfer: the embryo was fertilised `cultureDays` before the transfer
 * (day-3 or day-5 embryos, 1 to 7 days), and birth comes 266 days after fertilisation.
 */
export function dueDateFromTransfer(transferDay: string, cultureDays: number): string | undefined {
  if (!Number.isInteger(cultureDays) || cultureDays < 1 || cultureDays > 7) return undefined
  return addDays(transferDay, FERTILISATION_TO_BIRTH_DAYS - cultureDays)
}

/** Due date from a scan report dated `reportDay` giving `weeks`+`days` of pregnancy on that day. */
export function dueDateFromScan(reportDay: string, weeks: number, days: number): string | undefined {
  if (!Number.isInteger(weeks) || weeks < 0 || weeks > 42) return undefined
  if (!Number.isInteger(days) || days < 0 || days > 6) return undefined
  return addDays(reportDay, GESTATION_DAYS - weeks * 7 - days)
}
