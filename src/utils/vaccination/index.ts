import type { InoculabilityType, VaccineScheduleItem } from '@/api/health/vaccine.types'

/** "出生当天" for the birth day, years past 18 months ("2岁", "2.5岁"), months up to 18 ("18月龄"). */
export function monthLabel(month: number): string {
  if (month === 0) return '出生当天'
  if (month > 18) return `${String(month / 12)}岁`
  return `${month}月龄`
}

export const TYPE_TAGS: Record<InoculabilityType, string> = { 0: '免费', 1: '自费', 2: '新增' }

/** The date part of a dose's day ("YYYY-MM-DD hh:mm" → "YYYY-MM-DD"). */
export const dayOf = (time: string | number | undefined | null): string =>
  time ? String(time).split(' ')[0] : ''

/**
 * The next free dose: not given, expected after `now` (a dose expected today does not count), the
 * smallest `nextVacinationTime`.
 */
export function nextDose(items: readonly VaccineScheduleItem[], now: number): VaccineScheduleItem | undefined {
  let best: VaccineScheduleItem | undefined
  for (const item of items) {
    if (item.inoculability_type !== 0 || item.is_inoculability !== 0) continue
    if (!(item.expect_inoculability_date > chinaDay(now))) continue
    if (!best || item.nextVacinationTime < best.nextVacinationTime) best = item
  }
  return best
}

/** "YYYY-MM-DD" of a moment in China time. */
export function chinaDay(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)
}

/** Full years between a birthday and a day, less one before this year's birthday. */
export function yearsOld(birth: string, day: string): number {
  const years = Number(day.slice(0, 4)) - Number(birth.slice(0, 4))
  return day.slice(5) < birth.slice(5) ? years - 1 : years
}

/** A record on the day of a child younger than six says "记录成功"; at six or older it does not. */
export const showsRecordNotice = (birth: string, today: string): boolean =>
  !!birth && yearsOld(birth, today) < 6

/** "YYYY-MM-DD" shifted by whole calendar days. */
export function shiftDay(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10)
}

// Blanks, and the emoji and pictograph blocks a name may not hold.
const NOT_IN_NAME =
  /[\s\u{1F000}-\u{1FFFF}\u2194-\u21AA\u2300-\u23FF\u25AA-\u25AB\u2600-\u27BF\u2934-\u2935\u2B06\u2B50]/gu

/** A custom vaccine's name as typed, without blanks and emoji. */
export const cleanVaccineName = (text: string): string => text.replace(NOT_IN_NAME, '')
