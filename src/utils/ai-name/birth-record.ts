import { Lunar, LunarYear, Solar } from 'lunar-javascript'
import type { BirthInfo } from '@/api/ai-name.types'

/** Hours and minutes as `BirthInfo` writes them: below 10 a two-digit text, from 10 the number. */
export const twoDigits = (n: number): string | number => (n < 10 ? `0${n}` : n)
const pad = (n: number) => String(n).padStart(2, '0')

export type BirthCalendarType = 'solar' | 'lunar'

/** What the birth calendar confirms: a solar day, the calendar shown, and hour and minute (-1 unknown). */
export interface BirthPick {
  solarDay: string
  type: BirthCalendarType
  hour: number
  minute: number
}

/** The lunar date of a solar day: year, month, day and whether the month is the leap one. */
export function lunarOf(solarDay: string) {
  const [y, m, d] = solarDay.split('-').map(Number)
  const lunar = Solar.fromYmd(y, m, d).getLunar()
  return {
    year: lunar.getYear(),
    month: Math.abs(lunar.getMonth()),
    day: lunar.getDay(),
    leap: lunar.getMonth() < 0,
    text: `${lunar.getYear()}年${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`,
  }
}

/** The date fields of `BirthInfo` for a pick. */
export function birthRecordOf(pick: BirthPick): Required<Omit<BirthInfo, 'isBorn'>> {
  const [sy, sm, sd] = pick.solarDay.split('-').map(Number)
  const lunar = pick.type === 'lunar' ? lunarOf(pick.solarDay) : undefined
  const year = lunar?.year ?? sy
  const month = lunar?.month ?? sm
  const day = lunar?.day ?? sd
  return {
    type: pick.type,
    date: `${year}-${pad(month)}-${pad(day)}`,
    solarDate: pick.solarDay,
    hour: pick.hour < 0 ? '' : twoDigits(pick.hour),
    minute: pick.minute < 0 ? '' : twoDigits(pick.minute),
    year,
    month: twoDigits(month),
    day: twoDigits(day),
    leap_month: lunar?.leap ? 1 : 0,
  }
}

/** The solar day of a kept birth: its `solarDate`, else its date converted back from its calendar. */
export function solarDayOf(birth: BirthInfo): string | undefined {
  if (birth.solarDate && /^\d{4}-\d{2}-\d{2}$/.test(birth.solarDate)) return birth.solarDate
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birth.date ?? '')
  if (!parts) return undefined
  if (birth.type !== 'lunar') return birth.date
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])]
  const leap = birth.leap_month === 1 && LunarYear.fromYear(year).getLeapMonth() === month
  try {
    return Lunar.fromYmd(year, leap ? -month : month, day)
      .getSolar()
      .toYmd()
  } catch {
    return undefined
  }
}

/** Hour or minute of a kept birth as the calendar holds it: -1 when unknown. */
export const timePartOf = (value: unknown): number => {
  if (value === '' || value === undefined || value === null) return -1
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : -1
}
