import { dayText, todayText } from '@/utils/health/day'

export interface RecordDay {
  label: string
  value: string
  dateTime: string
}

/**
 * The days the record pickers offer: from 1 January of the first record's year (this year without
 * one) to today. Later days are left out: nothing eaten or done there can be recorded yet.
 */
export function recordDayList(firstDate: string, today = todayText()): RecordDay[] {
  const first = /^\d{4}-\d{2}-\d{2}$/.test(firstDate) && firstDate <= today ? firstDate : today
  const days: RecordDay[] = []
  const end = new Date(`${today}T00:00:00`)
  for (
    let d = new Date(Number(first.slice(0, 4)), 0, 1);
    d <= end;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    const value = dayText(d)
    days.push({ label: value === today ? '今天' : value.replace(/-/g, '/'), value, dateTime: value })
  }
  return days
}

/** A tab index from the link's `mealIndex`: 0 to 5, else 0. */
export function readMealIndex(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n <= 5 && value !== '' && value !== undefined ? n : 0
}
