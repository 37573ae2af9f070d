/*
 * Runs the feed composable against a mocked API that scripts its answers and records its requests.
 * Each page request takes the next entry of `pages` and leaves a copy of its query in `asked`, so
 * a test can check both what was asked and what became of the answer. The state is shared by the
 * whole module, so every test assigns `tabs` and `pages` before the feed reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { RecommendFeedQuery, RecommendItem, RecommendTab } from '@/api/health/home-feed.types'

const asked: RecommendFeedQuery[] = []
let tabs: RecommendTab[] = []
let tabsRefused = false
// 'refused' answers a page as a server error does.
let pages: (RecommendItem[] | 'refused' | undefined)[] = []
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

vi.mock('@/api/health/home-feed', () => ({
  getRecommendTabs: async () => (tabsRefused ? { code: 500, data: null } : { code: 10000, data: tabs }),
  getRecommendFeed: async (query: RecommendFeedQuery) => {
    asked.push({ ...query })
    // Once the queue is used up, further requests get an empty page.
    const data = pages.shift() ?? []
    if (data === 'refused') return { code: 500, data: null }
    // The total stays at 30, so a tab showing 10 or 20 items still has more to ask for.
    return { code: 10000, data: { data, total: 30 } }
  },
}))
const { useHotRecommend } = await import('./use-recommend-feed')

beforeEach(() => {
  setActivePinia(createPinia())
  asked.length = 0
  tabsRefused = false
})

describe('recommendation feed', () => {
  it('replaces a short first answer of a service tab and asks later pages without the first show', async () => {
    tabs = [{ name: '服务', type: 'fw' }]
    pages = [items(6), items(10, 100), items(10, 200)]
    const feed = useHotRecommend()
    await feed.refresh()
    // Six items are fewer than the ten a first show needs, so page 1 is asked again with
    // `first_show` 0, and only the second answer is listed.
    expect(asked.map((q) => [q.first_show, q.page])).toEqual([
      [1, 1],
      [0, 1],
    ])
    expect(feed.tabs.value[0].items.map((i) => i.id)).toEqual(items(10, 100).map((i) => i.id))
    await feed.loadMore()
    expect(asked[2]).toMatchObject({ first_show: 0, page: 2 })
  })

  it('asks for the supplement after an empty answer, and ends the tab when that is empty too', async () => {
    tabs = [{ name: '推荐', type: '' }]
    pages = [[], []]
    const feed = useHotRecommend()
    await feed.refresh()
    expect(asked[1]).toMatchObject({ page: 1, supplement_show: 1 })
    expect(feed.tabs.value[0].finished).toBe(true)
    expect(feed.loading.value).toBe(false)
  })

  it('pages no further once every item is shown, and never shows an item twice', async () => {
    tabs = [{ name: '好物', type: 'sp' }]
    pages = [items(10), items(10)]
    const feed = useHotRecommend()
    await feed.refresh()
    // The same items again: nothing new, the tab ends rather than paging on.
    await feed.loadMore()
    expect(feed.tabs.value[0].items).toHaveLength(10)
    expect(feed.tabs.value[0].finished).toBe(true)
    const before = asked.length
    // The tab is finished, so `loadMore` returns before any request even though 10 of 30 items are
    // shown.
    await feed.loadMore()
    expect(asked).toHaveLength(before)
  })

  it('tells refused tabs and a refused page from empty ones, keeps the shown items, and asks again on retry', async () => {
    tabs = [{ name: '推荐', type: '' }]
    tabsRefused = true
    const feed = useHotRecommend()
    await feed.refresh()
    expect([feed.tabsFailed.value, feed.tabs.value]).toEqual([true, []])
    tabsRefused = false
    pages = ['refused']
    // With no tabs listed, retry runs a whole refresh: the tab list first, then its first page,
    // which takes the 'refused' entry.
    await feed.retry()
    expect(feed.tabsFailed.value).toBe(false)
    // Not taken for an empty page: no supplement was asked, and the tab is not over.
    expect(asked).toHaveLength(1)
    expect(feed.tabs.value[0]).toMatchObject({ failed: true, finished: false, items: [] })
    // The first retry takes items 1 to 10, `loadMore` meets the refusal, and the second retry
    // takes items 11 to 20.
    pages = [items(10), 'refused', items(10, 11)]
    await feed.retry()
    await feed.loadMore()
    expect(feed.tabs.value[0]).toMatchObject({ failed: true, finished: false })
    expect(feed.tabs.value[0].items).toHaveLength(10)
    await feed.retry()
    // `loadMore` had already raised the page to 2 before the refusal. Retry must ask for that same
    // page; raising it again would skip ten items.
    expect(asked.at(-1)?.page).toBe(2)
    expect(feed.tabs.value[0].failed).toBe(false)
    expect(feed.tabs.value[0].items).toHaveLength(20)
  })
})
