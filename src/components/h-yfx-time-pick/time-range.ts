/** A value of the range popup: year, month (1–12), day, hour and minute in the phone's local time. */
export type TimeValue = [year: number, month: number, day: number, hour: number, minute: number]

/** 2000-01-01 00:00 and 2099-01-01 00:00 in China time. */
export const DEFAULT_START_TIME = 946656000000
export const DEFAULT_END_TIME = 4070880000000

export const RANGE_REFUSAL = '开始时间不能大于结束时间'

export function timeValueOf(ms: number): TimeValue {
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()
const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi)

/** Earlier than 0, equal 0, later above 0, by the full date and time. */
export function compareValues(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < 5; i++) if (a[i] !== b[i]) return a[i] - b[i]
  return 0
}

/** The months offered in the value's year between the bounds. */
export function monthRange(v: TimeValue, lower: TimeValue, upper: TimeValue): [number, number] {
  return [v[0] === lower[0] ? lower[1] : 1, v[0] === upper[0] ? upper[1] : 12]
}

/** The days offered in the value's month between the bounds. */
export function dayRange(v: TimeValue, lower: TimeValue, upper: TimeValue): [number, number] {
  const first = v[0] === lower[0] && v[1] === lower[1] ? lower[2] : 1
  const last = v[0] === upper[0] && v[1] === upper[1] ? upper[2] : daysIn(v[0], v[1])
  return [first, last]
}

/**
 * The value moved inside the bounds: its year into the years, its month into that year's months (the
 * bound's own month when it lies at or beyond a bound) and its day into that month's days. With `force`
 * (initialisation) the day becomes the bound's day when the value lies in a bound's month.
 */
export function boundValue(value: TimeValue, lower: TimeValue, upper: TimeValue, force = false): TimeValue {
  const v: TimeValue = [...value]
  v[0] = clamp(v[0], lower[0], upper[0])
  if (compareValues(value, lower) <= 0) v[1] = lower[1]
  else if (compareValues(value, upper) >= 0) v[1] = upper[1]
  const [firstMonth, lastMonth] = monthRange(v, lower, upper)
  v[1] = clamp(v[1], firstMonth, lastMonth)
  const [firstDay, lastDay] = dayRange(v, lower, upper)
  v[2] = clamp(v[2], firstDay, lastDay)
  if (force) {
    if (v[0] === lower[0] && v[1] === lower[1]) v[2] = lower[2]
    else if (v[0] === upper[0] && v[1] === upper[1]) v[2] = upper[2]
  }
  return v
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a value. */
export const dayText = (v: readonly number[]): string => `${v[0]}-${pad(v[1])}-${pad(v[2])}`

/**
 * A picked value as the backends take it: year, month and day joined by "-" without leading zeros,
 * then a time (the start of the day, or with `endOfDay` its last second, so the whole day counts).
 */
export function rangeDay(v: readonly number[], endOfDay = false): string {
  return `${v[0]}-${v[1]}-${v[2]} ${endOfDay ? '23:59:59' : '00:00:00'}`
}
