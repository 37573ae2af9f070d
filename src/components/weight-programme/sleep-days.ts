import type { ProgrammeSleepRecord } from '@/api/weight-programme/sleep.types'

const pad = (n: number) => String(n).padStart(2, '0')

/** First and last day of a month, "YYYY-MM-DD". */
export function monthRange(year: number, month: number): { start_date: string; end_date: string } {
  const last = new Date(year, month, 0).getDate()
  return { start_date: `${year}-${pad(month)}-01`, end_date: `${year}-${pad(month)}-${pad(last)}` }
}

/** The calendar's month text ("2024-2" or "2024-11"): its year and month. */
export function readMonthText(text: string): { year: number; month: number } {
  const tail = text.slice(-2)
  return { year: Number(text.slice(0, 4)), month: Number(tail.startsWith('-') ? `0${tail.slice(1)}` : tail) }
}

/** A day's records as listed: times cut to "HH:mm" where a blank and five characters follow. */
export function listedRecords(list: readonly ProgrammeSleepRecord[]): ProgrammeSleepRecord[] {
  const cut = (t: string) => {
    const blank = t.indexOf(' ')
    return blank >= 0 && t.length - blank - 1 >= 5 ? t.slice(blank + 1, blank + 6) : t
  }
  return list.map((r) =>
    / .{5}/.test(r.start_time) ? { ...r, start_time: cut(r.start_time), end_time: cut(r.end_time) } : r,
  )
}
