import type { PrivateSpaceEntry } from '@/api/creator.types'

export interface DiaryEntry extends PrivateSpaceEntry {
  pictures: string[]
  year: string
  month: string
  day: string
}

/** An entry as the pages show it: its pictures as a list and its day in parts. */
export function prepareEntry(entry: PrivateSpaceEntry): DiaryEntry {
  const day = (entry.hap_date ?? '').slice(0, 10)
  return {
    ...entry,
    pictures: entry.type === 1 && entry.pic_urls ? entry.pic_urls.split(',').filter(Boolean) : [],
    year: day.slice(0, 4),
    month: day.slice(5, 7),
    day: day.slice(8, 10),
  }
}

/** The diary backend answers a change with code 500. */
export const DIARY_DONE = 500
