// The range both promotion pages send once one has been picked: whole days, the end through its last
// second so the last day counts.
import dayjs from 'dayjs'
import { rangeDay, type TimeValue } from '@/components/h-yfx-time-pick'

export interface PickedRange {
  start_time: string
  end_time: string
}

/** The range text before a pick: today minus six days to today. */
export const defaultRangeText = (now = new Date()): [string, string] => [
  dayjs(now).subtract(6, 'day').format('YYYY-MM-DD'),
  dayjs(now).format('YYYY-MM-DD'),
]

const text = (v: TimeValue) => dayjs(new Date(v[0], v[1] - 1, v[2])).format('YYYY-MM-DD')

export function pickedRange([start, end]: [TimeValue, TimeValue]): { shown: [string, string]; query: PickedRange } {
  return {
    shown: [text(start), text(end)],
    query: { start_time: rangeDay(start), end_time: rangeDay(end, true) },
  }
}
