import dayjs from 'dayjs'
import type { TemperatureMonthDay } from '@/api/health/record-temperature.types'

/** A day row of the month list. */
export interface TemperatureRow {
  /** "今日", else the day of the month as "DD日". */
  day: string
  /** "YYYY-MM-DD" */
  dateTime: string
  /** The recorded value as text; empty on a day without a record. */
  num: string
  id: number | ''
  source_desc: string
}

/** The rows of a month answer, in its order; anything but a list gives no rows. */
export function toRows(data: unknown, now: Date = new Date()): TemperatureRow[] {
  if (!Array.isArray(data)) return []
  const today = dayjs(now).format('YYYY-MM-DD')
  return (data as Partial<TemperatureMonthDay>[])
    .filter((d) => typeof d?.date === 'string')
    .map((d) => {
      const date = String(d.date)
      const value = d.body_temperature
      return {
        day: date === today ? '今日' : `${date.slice(8, 10)}日`,
        dateTime: date,
        num: value === undefined || value === null || value === '' ? '' : String(value),
        id: typeof d.id === 'number' ? d.id : '',
        source_desc: d.source_desc ?? '',
      }
    })
}

/** The month before or after "YYYY-MM". */
export const stepMonth = (month: string, delta: -1 | 1): string =>
  dayjs(`${month}-01`).add(delta, 'month').format('YYYY-MM')

/** "YYYY-MM" as "YYYY年MM月". */
export const monthTitle = (month: string): string => `${month.slice(0, 4)}年${month.slice(5, 7)}月`

/** "YYYY-MM-DD" as "YYYY年MM月DD日". */
export const dayTitle = (day: string): string =>
  `${day.slice(0, 4)}年${day.slice(5, 7)}月${day.slice(8, 10)}日`
