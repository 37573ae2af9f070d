import type {
  BodyDataItem,
  HomeReminder,
  HomeTool,
  ToolType,
  AiToolCategory,
  UserFileToolData,
} from '@/api/health/home.types'
import type { BannerItem } from '@/api/health/home-extras.types'
import type { RecommendItem, RecommendTab } from '@/api/health/home-feed.types'
import type { FamilyArchive } from '@/types/family-archive'
import { whenNavigationSettled } from '@/kit/router'
import { useCacheDataStore, useUserStore } from '@/stores'

/** What the health home shows, kept for the next visit without a network. */
export interface HomeSnapshot {
  archiveId: number | string
  archive: FamilyArchive | null
  archives: FamilyArchive[]
  background: string
  bodyRows: BodyDataItem[][]
  personal: UserFileToolData | null
  reminders: HomeReminder[]
  tools: HomeTool[]
  toolTypes: ToolType[]
  aiTools: AiToolCategory[]
  banner: BannerItem[]
  feed: { tab: RecommendTab; items: RecommendItem[] }[]
}

/** The field of the tab caches that holds the health home's lists. */
export const HOME_CACHE_KEY = 'healthHome'

function storedSnapshot(): Partial<HomeSnapshot> | undefined {
  const kept = useCacheDataStore().shopdata[HOME_CACHE_KEY]
  return kept && typeof kept === 'object' ? (kept as Partial<HomeSnapshot>) : undefined
}

/** What is waiting to be stored, for the login that was shown it. */
let pending: { owner: string; part: Partial<HomeSnapshot> } | undefined
const ownerNow = () => useUserStore().token

/** The snapshot as last shown: the stored one with what is still waiting to be stored over it. */
export function readHomeSnapshot(): Partial<HomeSnapshot> | undefined {
  const stored = storedSnapshot()
  const waiting = pending?.owner === ownerNow() ? pending.part : undefined
  return waiting ? { ...stored, ...waiting } : stored
}

function storePending(): void {
  const waiting = pending
  pending = undefined
  // A snapshot shown to a login that has ended since is no longer anybody's to keep.
  if (!waiting || waiting.owner !== ownerNow()) return
  useCacheDataStore().setShopData(HOME_CACHE_KEY, { ...storedSnapshot(), ...waiting.part })
}

/**
 * Keeps `part` of the snapshot once the navigations have settled: each write stores the whole cache
 * store, a long task on a slow phone, and the home finishes a load on every show, so the write would
 * land in the first frames of the page the user opens next. Parts written meanwhile are stored
 * together.
 */
export function writeHomeSnapshot(part: Partial<HomeSnapshot>): void {
  const owner = ownerNow()
  if (pending?.owner === owner) {
    Object.assign(pending.part, part)
    return
  }
  pending = { owner, part: { ...part } }
  whenNavigationSettled(storePending)
}

/** Items of each feed tab the snapshot keeps: the first screens, which a visit without network shows. */
const FEED_KEPT = 20

const feedKey = (feed: HomeSnapshot['feed']) =>
  feed.map((t) => `${t.tab.type}:${t.items.map((i) => i.id).join(',')}`).join('|')

/**
 * Keeps the feed's first items of each tab. A later page leaves them as they are, and then nothing is
 * written: each write stores the whole cache store, which costs a long task on a slow phone.
 */
export function writeFeedSnapshot(tabs: { tab: RecommendTab; items: RecommendItem[] }[]): void {
  const feed = tabs.map((t) => ({ tab: t.tab, items: t.items.slice(0, FEED_KEPT) }))
  const kept = readHomeSnapshot()?.feed
  if (kept && feedKey(kept) === feedKey(feed)) return
  writeHomeSnapshot({ feed })
}
