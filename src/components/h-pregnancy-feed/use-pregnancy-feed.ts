import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { PregnancyFeedItem } from '@/api/pregnancy/pregnancy.types'
import { usePagedList, type PagedList } from '@/components/h-virtual-list'
import { on } from '@/kit/bus'
import { useCacheDataStore, useSystemStore } from '@/stores'
import { advertOf, withAdvert, type FeedTabDef } from './feed-tabs'
import { isOk } from '@/api/envelope'

export interface FeedTab {
  def: FeedTabDef
  list: PagedList<PregnancyFeedItem>
}

export interface PregnancyFeed {
  tabs: Ref<FeedTab[]>
  current: Ref<number>
  tab: ComputedRef<FeedTab | undefined>
  /** Offline: the lists shown come from the cache. */
  offline: Ref<boolean>
  /** Loads the current tab's first page (or its cached list offline). */
  start: () => Promise<void>
  loadMore: () => Promise<void>
  /** Answers whether the tab already held items (the page then only scrolls to its top). */
  selectTab: (index: number) => Promise<boolean>
  /** Removes an item from the current tab. */
  remove: (item: PregnancyFeedItem) => void
}

export interface PregnancyFeedOptions {
  tabs: FeedTabDef[]
  /** The cache slot of this page's lists ("ycList" keeps one list per tab). */
  cacheKey: string
  random?: () => number
}

type ContentUpdate = Partial<PregnancyFeedItem> & { id: number | string }
const COPIED = ['is_like', 'is_zan', 'is_collect', 'zan_number', 'collect_number', 'comment_number'] as const

/**
 * A tabbed pregnancy feed: one paged list per tab, each with its own pages and end of list; the
 * server's advert mixed into a first page; each loaded list kept in the cache store for offline use;
 * the content events of other pages applied to the shown tab while the page lives.
 */
export function usePregnancyFeed(options: PregnancyFeedOptions): PregnancyFeed {
  const cache = useCacheDataStore()
  const system = useSystemStore()
  const current = ref(0)
  const offline = ref(false)

  function cached(index: number): PregnancyFeedItem[] {
    const slot = cache.indexdata[options.cacheKey]
    const lists = Array.isArray(slot) ? (slot as unknown[][]) : []
    return Array.isArray(lists[index]) ? (lists[index] as PregnancyFeedItem[]) : []
  }

  function keep(index: number, items: PregnancyFeedItem[]): void {
    if (options.cacheKey === 'ycList') return cache.setIndexData('ycList', items, index)
    const slot = cache.indexdata[options.cacheKey]
    const lists = Array.isArray(slot) ? [...(slot as unknown[][])] : []
    lists[index] = items
    cache.setIndexData(options.cacheKey, lists)
  }

  const tabs = shallowRef<FeedTab[]>(
    options.tabs.map((def) => {
      const size = def.pageSize ?? 10
      const list = usePagedList<PregnancyFeedItem>(
        async (page) => {
          const reply = await def.fetch(page, size)
          if (!isOk(reply)) return undefined
          const data = reply.data
          // An empty list in place of the page: nothing further.
          if (Array.isArray(data) || !data) return { items: [] }
          const advert = page === 1 && def.advert ? advertOf(data) : undefined
          const items = Array.isArray(data.data) ? data.data : []
          // A short page is the last; the advert never makes a short page look full.
          return {
            items: advert ? withAdvert(items, advert, options.random) : items,
            lastPage: items.length < size ? page : undefined,
          }
        },
        { pageSize: size, key: (item) => `${item.is_ad ? 'ad' : (item.content_type ?? '')}:${item.id}` },
      )
      return { def, list }
    }),
  )
  const tab = computed(() => tabs.value[current.value])

  const isOnline = () => system.currentInt.isConnected !== false

  async function load(index: number, more: boolean): Promise<void> {
    const entry = tabs.value[index]
    if (!entry) return
    offline.value = !isOnline()
    if (offline.value) {
      entry.list.reset()
      entry.list.items.value = cached(index)
      entry.list.state.value = entry.list.items.value.length ? 'done' : 'empty'
      entry.list.finished.value = true
      return
    }
    await (more ? entry.list.loadMore() : entry.list.refresh())
    if (entry.list.state.value === 'done' || entry.list.state.value === 'empty')
      keep(index, entry.list.items.value)
  }

  async function selectTab(index: number): Promise<boolean> {
    current.value = index
    const entry = tabs.value[index]
    if (!entry) return false
    if (entry.list.items.value.length) return true
    await load(index, false)
    return false
  }

  function remove(item: PregnancyFeedItem): void {
    const list = tab.value?.list.items
    if (!list) return
    list.value = list.value.filter((i) => i !== item)
  }

  const shown = () => tab.value?.list.items.value ?? []
  const onUpdate = (update: ContentUpdate) => {
    const item = shown().find((i) => String(i.id) === String(update.id))
    if (!item) return
    for (const field of COPIED) if (update[field] !== undefined) item[field] = update[field] as never
  }
  const onDefriend = (payload: { id: number | string }) => {
    const item = shown().find((i) => String(i.id) === String(payload.id))
    if (item) remove(item)
  }
  const onFollow = (payload: { uid: number | string; is_follow: number }) => {
    for (const item of shown())
      if (String(item.uid) === String(payload.uid)) item.is_follow = payload.is_follow
  }
  // Heard while the page lives; they go with it.
  on('update_num', onUpdate)
  on('defriend', onDefriend)
  on('followUser', onFollow)

  return {
    tabs,
    current,
    tab,
    offline,
    start: () => load(current.value, false),
    loadMore: () => load(current.value, true),
    selectTab,
    remove,
  }
}
