import { RANGE_REFUSAL } from '@/components/h-yfx-time-pick'

export interface HTimePickerBabyProps {
  /** The start and end day it begins with, "YYYY-MM-DD"; today twice when empty. */
  defaultDate?: readonly string[]
  /** The latest day of the wheels, "YYYY-MM-DD"; today when not given. */
  maxDate?: string
  /**
   * The year the callers expect the year wheel to begin with (the earliest day's year). The wheels
   * are placed on the start day as soon as the picker is made, so the earliest day decides.
   */
  minYear?: number
  /** The earliest day of the wheels, "YYYY-MM-DD"; `yearBefore` today when not given. */
  minDate?: string
  /** The end day must not lie after today. */
  timeLimit?: boolean
  /** The heading; "选择宝宝生日" when empty. */
  title?: string
  /** The confirm button reads " 确认 " when set, " 确定 " otherwise. */
  pickerVsb?: boolean
}

export type DayPair = [start: string, end: string]

export interface HTimePickerBabyEmits {
  confirm: [pair: DayPair]
}

export interface HTimePickerBabyExpose {
  open: () => void
}

export { RANGE_REFUSAL }

/**
 * The earliest day offered: the same month and day one year before `day`. A 29 February that the year
 * before lacks falls back to 28 February, or with `leapDay` 'roll' moves on to 1 March.
 */
export function yearBefore(day: string, leapDay: 'clamp' | 'roll' = 'clamp'): string {
  const [y, m, d] = day.split('-').map(Number)
  const last = new Date(Date.UTC(y - 1, m, 0)).getUTCDate()
  if (d > last && leapDay === 'roll') return `${y - 1}-${String(m + 1).padStart(2, '0')}-01`
  return `${y - 1}-${String(m).padStart(2, '0')}-${String(Math.min(d, last)).padStart(2, '0')}`
}

/** Why a pair is refused: its start after its end, or (with the limit) its end after today. */
export function pairRefusal(
  [start, end]: readonly string[],
  today: string,
  timeLimit: boolean,
): string | undefined {
  if (start > end) return RANGE_REFUSAL
  if (timeLimit && end > today) return RANGE_REFUSAL
  return undefined
}
