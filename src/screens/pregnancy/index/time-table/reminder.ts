import type { PickerItem } from '@/components/h-picker-data'

export const DAYS_BEFORE: PickerItem[] = [
  { text: '产检前三天', value: 3 },
  { text: '产检前两天', value: 2 },
  { text: '产检前一天', value: 1 },
]
const two = (n: number) => String(n).padStart(2, '0')

/** The hour column with the chosen hour followed by "时" and the others bare. */
export const hourColumn = (chosen: unknown): PickerItem[] =>
  Array.from({ length: 24 }, (_, h) => ({ text: h === Number(chosen) ? `${h}时` : String(h), value: h }))

/** The minute column, two digits each, the chosen one followed by "分". */
export const minuteColumn = (chosen: unknown): PickerItem[] =>
  Array.from({ length: 60 }, (_, m) => ({ text: m === Number(chosen) ? `${two(m)}分` : two(m), value: m }))

/** "APP将在产检前一天10时00分上午向您推送提醒"'s middle part; empty without three values. */
export function reminderText(selection: unknown[]): string {
  if (selection.length !== 3) return ''
  const [day, hour, minute] = selection.map(Number)
  const before = DAYS_BEFORE.find((d) => d.value === day)?.text ?? ''
  return `APP将在${before}${hour}时${two(minute)}分${hour >= 12 ? '下午' : '上午'}`
}
