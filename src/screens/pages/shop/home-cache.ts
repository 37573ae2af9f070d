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
import { useCacheDataStore } from '@/stores'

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

export function readHomeSnapshot(): Partial<HomeSnapshot> | undefined {
  const kept = useCacheDataStore().shopdata[HOME_CACHE_KEY]
  return kept && typeof kept === 'object' ? (kept as Partial<HomeSnapshot>) : undefined
}

export function writeHomeSnapshot(part: Partial<HomeSnapshot>): void {
  const store = useCacheDataStore()
  store.setShopData(HOME_CACHE_KEY, { ...(readHomeSnapshot() ?? {}), ...part })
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
