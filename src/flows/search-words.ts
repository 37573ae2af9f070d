import type { HotSearchEntry } from '@/api/search.types'
import { isOk } from '@/api/envelope'
import { getHotSearchList } from '@/api/search'
import { OLD_KEYS, getStored } from '@/kit/storage'

/** A guest's history words from storage; anything that is not a list of texts reads as none. */
export function readOldKeys(): string[] | undefined {
  const raw = getStored(OLD_KEYS)
  if (raw === undefined || raw === null || raw === '') return undefined
  try {
    const parsed: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
    return Array.isArray(parsed) ? parsed.filter((w): w is string => typeof w === 'string') : []
  } catch {
    return []
  }
}

export interface HotPage {
  /** The entries to show; undefined leaves the shown ones. */
  entries?: HotSearchEntry[]
  path?: string
  /** The page the cursor asks next time. */
  next: number
}

/**
 * One turn of a hot-search list: the cursor's page, whose successor is asked next time; after an
 * empty page the cursor starts again and page 1 is shown. Undefined when the answer is no longer
 * wanted (`isCurrent`); throws when a page did not come or was refused, so that is not an empty list.
 */
export async function nextHotPage(
  type: number,
  page: number,
  isCurrent: () => boolean = () => true,
): Promise<HotPage | undefined> {
  const ask = (pageNo: number) => getHotSearchList({ page: pageNo, limit: 10, type })
  const reply = await ask(page)
  if (!isCurrent()) return undefined
  if (!isOk(reply)) throw new Error('hot list not read')
  const entries = reply.data?.data ?? []
  if (entries.length) return { entries, path: reply.data.path ?? '', next: page + 1 }
  const again = await ask(1)
  if (!isCurrent()) return { next: 1 }
  if (!isOk(again)) throw new Error('hot list not read')
  const data = again.data as unknown
  return {
    entries: Array.isArray(data) && data.length ? (data as HotSearchEntry[]) : (again.data?.data ?? []),
    next: 1,
  }
}
