import { ref, watch, type Ref } from 'vue'
import type { RecommendFeedQuery, RecommendItem, RecommendTab } from '@/api/health/home-feed.types'
import { isOk, answerOf } from '@/api/envelope'
import { getRecommendFeed, getRecommendTabs } from '@/api/health/home-feed'
import { useSystemStore, useUserStore } from '@/stores'

export interface FeedTab {
  tab: RecommendTab
  items: RecommendItem[]
  query: RecommendFeedQuery
  finished: boolean
  total: number
  /** The last page asked for this tab did not come; its items, if any, stay. */
  failed?: boolean
}

export interface HotRecommend {
  tabs: Ref<FeedTab[]>
  current: Ref<number>
  loading: Ref<boolean>
  /** The tab list did not come: there is no tab to show. */
  tabsFailed: Ref<boolean>
  /** Asks again what failed: the tab list, else the shown tab's page. */
  retry: () => Promise<void>
  loadMore: () => Promise<void>
  refresh: () => Promise<void>
  selectTab: (index: number) => Promise<void>
  /** Shows lists kept from an earlier visit (offline). */
  restore: (tabs: { tab: RecommendTab; items: RecommendItem[] }[]) => void
}

const itemKey = (item: RecommendItem) => `${item.content_type ?? ''}:${item.id ?? item.product_id}`

export interface RecommendFeedOptions {
  onChange?: (tabs: FeedTab[]) => void
  /** Tabs beyond this many get no list. */
  maxTabs?: number
}

/** The recommendation feed under the health home and the services tab, one paged list per tab. */
export function useHotRecommend(options: RecommendFeedOptions = {}): HotRecommend {
  const userStore = useUserStore()
  const systemStore = useSystemStore()
  const tabs = ref<FeedTab[]>([])
  const current = ref(0)
  const loading = ref(true)
  const tabsFailed = ref(false)
  let firstShowDone = false
  // A refresh makes every answer of the lists before it stale.
  let generation = 0

  const identity = () => Number(userStore.casualUser?.identity_status ?? 0) || 0
  const freshQuery = (tab: RecommendTab): RecommendFeedQuery => ({
    page: 1,
    type: tab.type,
    imei: '',
    long: '',
    lat: '',
    identity_status: identity(),
    pages_differentiate_data_sources: 'pzbh001',
  })

  /** Appends the items not listed yet; answers whether any was new. */
  function append(tab: FeedTab, items: RecommendItem[]): boolean {
    const seen = new Set(tab.items.map(itemKey))
    const fresh = items.filter((item) => !seen.has(itemKey(item)))
    tab.items.push(...fresh)
    return fresh.length > 0
  }

  async function ask(query: RecommendFeedQuery) {
    const answer = await getRecommendFeed({ ...query })
    // A refused answer is a failure, not an empty page that would end the tab.
    if (!isOk(answer)) throw new Error('feed page not read')
    return { items: answer.data?.data ?? [], total: answer.data?.total ?? 0 }
  }

  function finish(tab: FeedTab): void {
    tab.finished = true
    loading.value = false
  }

  async function loadPage(): Promise<void> {
    const tab = tabs.value[current.value]
    if (!tab) return
    if (tab.finished) {
      loading.value = false
      return
    }
    const run = generation
    const { query } = tab
    const location = systemStore.location || {}
    query.long = location.longitude ?? ''
    query.lat = location.latitude ?? ''
    query.imei = systemStore.equipment || ''
    query.type = tab.tab.type
    query.identity_status = identity()
    if (tab.tab.type === 'fw') query.first_show = firstShowDone ? 0 : 1
    loading.value = true
    tab.failed = false
    try {
      const first = await ask(query)
      if (run !== generation) return
      if (first.items.length < 10 && query.first_show === 1) {
        firstShowDone = true
        query.first_show = 0
        query.page = 1
        const second = await ask(query)
        if (run !== generation) return
        tab.total = second.total
        if (!append(tab, second.items)) finish(tab)
      } else if (first.items.length) {
        tab.total = first.total
        // A page that brings nothing new ends the tab, so a missing total cannot page forever.
        if (!append(tab, first.items)) finish(tab)
      } else {
        query.page = 1
        query.supplement_show = 1
        const supplement = await ask(query)
        if (run !== generation) return
        tab.total = supplement.total
        if (!append(tab, supplement.items)) finish(tab)
      }
      loading.value = false
      options.onChange?.(tabs.value)
    } catch {
      if (run !== generation) return
      loading.value = false
      tab.failed = true
    }
  }

  async function loadTabs(): Promise<void> {
    const run = generation
    const answer = await answerOf(getRecommendTabs({ identity_status: identity() }))
    if (run !== generation) return
    const list = answer?.data
    tabsFailed.value = !isOk(answer) || !Array.isArray(list)
    if (!Array.isArray(list) || list.length === 0) {
      loading.value = false
      return
    }
    tabs.value = list
      .slice(0, options.maxTabs ?? list.length)
      .map((tab) => ({ tab, items: [], query: freshQuery(tab), finished: false, total: 0 }))
    await loadPage()
  }

  async function refresh(): Promise<void> {
    generation++
    current.value = 0
    tabs.value = []
    firstShowDone = false
    loading.value = true
    tabsFailed.value = false
    await loadTabs()
  }

  const retry = (): Promise<void> => (tabs.value.length ? loadPage() : refresh())

  async function loadMore(): Promise<void> {
    const tab = tabs.value[current.value]
    if (!tab) return
    if (tab.items.length !== tab.total) {
      tab.query.page += 1
      await loadPage()
    } else finish(tab)
  }

  async function selectTab(index: number): Promise<void> {
    const tab = tabs.value[index]
    if (!tab) return
    current.value = index
    tab.query.type = tab.tab.type
    if (tab.items.length) {
      loading.value = false
      return
    }
    tab.finished = false
    tab.query.page = 1
    tab.items = []
    await loadPage()
  }

  function restore(kept: { tab: RecommendTab; items: RecommendItem[] }[]): void {
    if (tabs.value.some((t) => t.items.length)) return
    tabs.value = kept.map(({ tab, items }) => ({
      tab,
      items: [...items],
      query: freshQuery(tab),
      finished: true,
      total: items.length,
    }))
    loading.value = false
  }

  watch(
    () => userStore.token,
    () => void refresh(),
  )

  return { tabs, current, loading, tabsFailed, retry, loadMore, refresh, selectTab, restore }
}
