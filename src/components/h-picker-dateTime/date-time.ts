import { HOURS, MINUTES } from '@/components/h-remind-dateTime/time-wheels'
import { shiftDayText } from '@/utils/health/day'

export interface PickerDay {
  value: string
  label: string
}

/** The days a weighing may be dated: 1 January of this year up to and including today. */
export function pickerDays(today: string): PickerDay[] {
  const days: PickerDay[] = []
  for (let day = `${today.slice(0, 4)}-01-01`; day <= today; day = shiftDayText(day, 1))
    days.push({ value: day, label: day === today ? '今天' : day })
  return days
}

/** The wheels' values of a "YYYY-MM-DD HH:mm" moment; undefined when it is not one of theirs. */
export function wheelsOf(moment: string, days: readonly PickerDay[]): [string, string, string] | undefined {
  const [day, time = ''] = moment.split(' ')
  const [h, m] = time.split(':')
  if (!days.some((d) => d.value === day) || !HOURS.includes(h) || !MINUTES.includes(m)) return undefined
  return [day, h, m]
}

export { HOURS, MINUTES }
