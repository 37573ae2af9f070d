import type { PickerViewItem } from './types'

/** The three wheels of a pregnancy's weeks and days: "N周" from `from` to `to`, a lone "+", and "0天" to "6天". */
export function weekWheels(
  from: number,
  to: number,
): { weeks: PickerViewItem[]; plus: PickerViewItem[]; days: PickerViewItem[] } {
  return {
    weeks: Array.from({ length: to - from + 1 }, (_, i) => ({ label: `${from + i}周`, value: from + i })),
    plus: [{ label: '+', value: 999999 }],
    days: Array.from({ length: 7 }, (_, d) => ({ label: `${d}天`, value: d })),
  }
}
