import { rpx } from '@/kit/layout'
import type { CareEntry, PregnancyWeekEntry, PregnancyWeekItem } from '@/api/health/home.types'
import { pregnancyAge } from '@/utils/health/pregnancy-dates'

/** The pregnancy week list as the stage widget takes it: week 1 first. */
export const toWeekItems = (entries: readonly PregnancyWeekEntry[]): PregnancyWeekItem[] =>
  entries.map((e, i) => ({ ...e, name: e.type_message, label: e.type_message, value: e.id, week: i + 1 }))

/**
 * The week entry a pregnant member opens on: the one of her week of pregnancy by the due date ("孕25周"
 * for 25+3), kept within the list; the first without a readable due date.
 */
export function weekIndexFor(
  weeks: readonly { week: number }[],
  dueDate: string | undefined,
  today: string,
): number {
  const age = dueDate ? pregnancyAge(dueDate, today) : undefined
  if (!age || weeks.length === 0) return 0
  const wanted = Math.min(Math.max(age.week, 1), weeks[weeks.length - 1].week)
  const at = weeks.findIndex((w) => w.week === wanted)
  return at < 0 ? 0 : at
}

/** One care entry per topic, in the record's order. */
export const toCareList = (content: Record<string, string> | undefined | null): CareEntry[] =>
  Object.entries(content ?? {}).map(([title, text]) => ({ title, content: text }))

/** The week text of the stage widget, with its colours and font sizes brought to the card's own. */
export const restyleWeekText = (html: string): string =>
  html
    .replace(/color:\s*#[0-9a-fA-F]{3,8}/g, 'color: #666666')
    .replace(/font-size:\s*\d+px/g, `font-size: ${rpx(26)}`)
