import dayjs from 'dayjs'
import { HOURS, MINUTES } from '@/components/h-remind-dateTime'

export { HOURS, MINUTES }
const pad = (n: number) => String(n).padStart(2, '0')
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Today and the six days after it: value "YYYY-MM-DD", label "MM月DD日 周x". */
export function nextSevenDays(today = dayjs()): { value: string; label: string }[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = today.startOf('day').add(i, 'day')
    return { value: d.format('YYYY-MM-DD'), label: `${d.format('MM月DD日')} ${WEEK[d.day()]}` }
  })
}

export const MONTHS = Array.from({ length: 12 }, (_, i) => pad(i + 1))
/** Days of the current month, whichever month is turned to. */
export const daysOfThisMonth = (today = dayjs()) =>
  Array.from({ length: today.daysInMonth() }, (_, i) => pad(i + 1))

export type LiveWheelKind = 'liveTime' | 'livePreTime' | 'livePreDateTime'

/** Which entry of each wheel a value opens at; the second entry of each without a value. */
export function openingIndexes(kind: LiveWheelKind, value: string | undefined, today = dayjs()): number[] {
  const wheels = kind === 'liveTime' ? 3 : kind === 'livePreTime' ? 2 : 4
  const at = value ? dayjs(value, 'YYYY-MM-DD HH:mm') : undefined
  if (!at || !at.isValid()) return Array.from({ length: wheels }, () => 1)
  const time = [at.hour(), at.minute()]
  if (kind === 'livePreTime') return time
  if (kind === 'livePreDateTime') return [at.month(), at.date() - 1, ...time]
  const day = nextSevenDays(today).findIndex((d) => d.value === at.format('YYYY-MM-DD'))
  return [Math.max(0, day), ...time]
}

/** What a turn of the wheels answers, by kind. */
export function answerOf(kind: LiveWheelKind, indexes: number[], today = dayjs()): string {
  if (kind === 'livePreTime') return `  ${HOURS[indexes[0]]}:${MINUTES[indexes[1]]}`
  if (kind === 'livePreDateTime')
    return `${MONTHS[indexes[0]]}-${daysOfThisMonth(today)[indexes[1]]} ${HOURS[indexes[2]]}:${MINUTES[indexes[3]]}`
  return `${nextSevenDays(today)[indexes[0]]?.value} ${HOURS[indexes[1]]}:${MINUTES[indexes[2]]}`
}

/** The chosen weekday names in week order, joined by "/". */
export const weekdayLabel = (chosen: number[]) =>
  [...chosen]
    .sort((a, b) => a - b)
    .map((id) => ['周一', '周二', '周三', '周四', '周五', '周六', '周日'][id - 1])
    .join('/')
