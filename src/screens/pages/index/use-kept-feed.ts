import { ref } from 'vue'
import type { RecommendItem } from '@/api/health/home-feed.types'
import type { FeedTab } from '@/components/h-recommend-feed'
import { on } from '@/kit/bus'
import { whenNavigationSettled } from '@/kit/router'
import { DLE_KEY, getStored } from '@/kit/storage'
import { useCacheDataStore } from '@/stores'

export interface FeedExpose {
  refresh: () => Promise<void>
  loadMore: () => Promise<void>
  restore: (tabs: { tab: FeedTab['tab']; items: RecommendItem[] }[]) => void
  tabs: FeedTab[]
  current: number
  currentItems: () => RecommendItem[] | undefined
}

export const MAX_TABS = 5

/**
 * The launch page's feed as the cache keeps it for an offline start, and its cards as other pages
 * change them (a follow, a block, a removal).
 */
export function useKeptFeed() {
  const cache = useCacheDataStore()
  const feed = ref<FeedExpose>()

  /**
   * Each tab's list goes to the cache, so an offline start shows the last ones: in one write of the
   * store, once the page is settled (a write of every change, in the task that draws the list, made
   * that task a long one), with the tabs as they are then.
   */
  let feedToKeep: FeedTab[] | undefined
  function keepFeed(tabs: FeedTab[]): void {
    const scheduled = feedToKeep !== undefined
    feedToKeep = tabs
    if (scheduled) return
    whenNavigationSettled(() => {
      const kept = feedToKeep ?? []
      feedToKeep = undefined
      cache.$patch(() => {
        cache.setIndexData(
          'indextabs',
          kept.map((t) => t.tab),
        )
        kept.forEach((t, i) => {
          if (t.items.length >= 10) cache.setIndexData('indexList', t.items.slice(-20), i)
        })
      })
    })
  }

  function showCachedFeed(): void {
    const tabs = (cache.indexdata.indextabs ?? []) as FeedTab['tab'][]
    const lists = (cache.indexdata.indexList ?? []) as RecommendItem[][]
    feed.value?.restore(tabs.slice(0, MAX_TABS).map((tab, i) => ({ tab, items: lists[i] ?? [] })))
  }

  // Events of other pages that change cards of the content tab.
  const contentItems = (): RecommendItem[] => feed.value?.tabs.find((t) => t.tab.type === '')?.items ?? []
  on('followUser', (payload: unknown) => {
    const { uid, is_follow } = (payload ?? {}) as { uid?: unknown; is_follow?: number }
    for (const item of contentItems()) if (item.uid === uid) item.is_follow = is_follow
  })
  on('defriend', (record: unknown) => {
    const list = contentItems()
    const at = list.findIndex((item) => item.id === (record as { id?: unknown } | undefined)?.id)
    if (at >= 0) list.splice(at, 1)
  })

  /** Cards of an author the user has just blocked leave the shown list. */
  function dropBlocked(): void {
    const blocked: unknown = getStored(DLE_KEY)
    if (blocked === '' || blocked === undefined || blocked === null) return
    const list = feed.value?.currentItems()
    if (!list) return
    for (let i = list.length - 1; i >= 0; i--) if (String(list[i].uid) === String(blocked)) list.splice(i, 1)
  }

  return { feed, keepFeed, showCachedFeed, dropBlocked }
}
