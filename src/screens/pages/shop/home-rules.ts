import type {
  BodyData,
  BodyDataItem,
  BodyDataKey,
  CareEntry,
  Figure,
  PregnancyWeekEntry,
  PregnancyWeekItem,
} from '@/api/health/home.types'

/** The relation name of the account holder's own archive. */
export const OWN_RELATION = '本人'

interface Listed {
  id: number | string
  relationship_name?: string
}

export interface ArchiveChoice<T extends Listed> {
  /** The id that becomes current. */
  id: T['id']
  record: T
  /** The id differs from the stored one and has to be recorded. */
  changed: boolean
}

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

/**
 * The current archive of a non-empty list: the stored id while it is listed, else the account holder's
 * own archive, else the first one.
 */
export function chooseArchive<T extends Listed>(
  list: readonly T[],
  stored: unknown,
): ArchiveChoice<T> | undefined {
  if (list.length === 0) return undefined
  const kept =
    stored === '' || stored === null || stored === undefined
      ? undefined
      : list.find((a) => sameId(a.id, stored))
  if (kept) return { id: kept.id, record: kept, changed: false }
  const own =
    stored === '' || stored === null || stored === undefined
      ? undefined
      : list.find((a) => a.relationship_name === OWN_RELATION)
  const record = own ?? list[0]
  return { id: record.id, record, changed: true }
}

const BODY_ROWS: { name: string; keyName: BodyDataKey; test: 'int' | 'decimal'; child?: true }[] = [
  { name: '身高/CM', keyName: 'height', test: 'int' },
  { name: '体重/KG', keyName: 'weight', test: 'decimal' },
  { name: '头围/CM', keyName: 'head', test: 'int', child: true },
  { name: '胸围/CM', keyName: 'chest_circumference', test: 'int' },
  { name: '腰围/CM', keyName: 'waist_circumference', test: 'int' },
  { name: '臀围/CM', keyName: 'hip_circumference', test: 'int' },
  { name: '手臂围/CM', keyName: 'arm_circumference', test: 'int' },
  { name: '大腿围/CM', keyName: 'thigh_circumference', test: 'int' },
  { name: '小腿围/CM', keyName: 'calf_circumference', test: 'int' },
]

/** Head circumference is kept for members of this age or younger. */
export const HEAD_AGE_LIMIT = 12

/** Whether a measurement counts as taken: centimetres by their integer part, kilograms by their value. */
export function isMeasured(value: Figure | undefined | null, test: 'int' | 'decimal'): boolean {
  if (value === undefined || value === null || value === '') return false
  const n = test === 'int' ? parseInt(String(value), 10) : parseFloat(String(value))
  return Number.isFinite(n) && n !== 0
}

/** The body-data items in display order. */
export function buildBodyData(data: BodyData, age: unknown): BodyDataItem[] {
  const child = Number(age) <= HEAD_AGE_LIMIT
  return BODY_ROWS.filter((row) => child || !row.child).map(({ name, keyName, test }) => {
    const value = data[keyName]
    return { name, keyName, num: isMeasured(value, test) ? (value as Figure) : '' }
  })
}

/** Cuts a list into pages (rows) of `size`. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/** The pregnancy week list as the stage widget takes it: week 1 first. */
export const toWeekItems = (entries: readonly PregnancyWeekEntry[]): PregnancyWeekItem[] =>
  entries.map((e, i) => ({ ...e, name: e.type_message, label: e.type_message, value: e.id, week: i + 1 }))

/** One care entry per topic, in the record's order. */
export const toCareList = (content: Record<string, string> | undefined | null): CareEntry[] =>
  Object.entries(content ?? {}).map(([title, text]) => ({ title, content: text }))

/**
 * `path` with the query added: after "?" or, when the path has a query already, after "&". Values are
 * written as they are, as the pages read them.
 */
export function withQuery(path: string, query: Record<string, string | number>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  if (pairs.length === 0) return path
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** The week text of the stage widget, with its colours and font sizes brought to the card's own. */
export const restyleWeekText = (html: string): string =>
  html
    .replace(/color:\s*#[0-9a-fA-F]{3,8}/g, 'color: #666666')
    .replace(/font-size:\s*\d+px/g, 'font-size: 26rpx')
