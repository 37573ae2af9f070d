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
