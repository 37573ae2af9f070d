import { shiftDay } from './index'

/** The day options of the reminder sheet and the days before the dose each stands for. */
export const REMIND_DAYS = [
  { label: '疫苗前三天', day: 3 },
  { label: '疫苗前一天', day: 1 },
  { label: '疫苗当天', day: 0 },
] as const

export type RemindDay = (typeof REMIND_DAYS)[number]['day']

const pad = (n: number) => String(n).padStart(2, '0')

/** Day option, hour and minute of a reminder already set, against the dose's date; now's time for none. */
export function initialSelection(initial: string, next: string, now: Date): [number, number, number] {
  if (!initial) return [1, now.getHours(), now.getMinutes()]
  const [date, time = ''] = initial.split(' ')
  const [h, m] = time.split(':').map(Number)
  const gap = Math.ceil(Math.abs(Date.parse(`${date}T00:00:00Z`) - Date.parse(`${next}T00:00:00Z`)) / 86_400_000)
  const option = date === next ? 2 : gap === 3 ? 0 : 1
  return [option, Number.isInteger(h) ? h : 0, Number.isInteger(m) ? m : 0]
}

/** The reminder the selection sets for a dose expected on `next`. */
export function remindMoment(next: string, [option, hour, minute]: readonly number[]): {
  remindTime: string
  day: RemindDay
} {
  const { day } = REMIND_DAYS[option] ?? REMIND_DAYS[1]
  return { remindTime: `${shiftDay(next, -day)} ${pad(hour)}:${pad(minute)}`, day }
}
