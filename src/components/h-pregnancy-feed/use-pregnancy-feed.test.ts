/*
 * Runs the feed composable inside a mounted component, with scripted tab fetches in place of the
 * server. The first case follows paging, advert placement and the end of list across two tabs; the
 * second goes from a failed request to the offline cache. Both use the feed object captured during
 * mount.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { PregnancyFeedItem } from '@/api/pregnancy/pregnancy.types'
import { useCacheDataStore, useSystemStore } from '@/stores'
import type { FeedReply, FeedTabDef } from './feed-tabs'
import { usePregnancyFeed, type PregnancyFeed } from './use-pregnancy-feed'

/**
 * An empty page is a bare list instead of a record, which the feed takes as the end.
 */
const page = (items: PregnancyFeedItem[]): FeedReply => ({
  code: 10000,
  data: items.length
    ? { data: items, newAdDetail: { title: 'ad', image: '', link: '/pages/shop/shop' } }
    : [],
})
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => ({ id: from + i }))

function setup(tabs: FeedTabDef[], cacheKey = 'ycList') {
  const pinia = createPinia()
  // Lets the test's own store calls reach the same stores as the mounted component.
  setActivePinia(pinia)
  let feed!: PregnancyFeed
  const wrapper = mount(
    defineComponent({
      setup() {
        // A draw of 0 puts the advert at index 0.
        feed = usePregnancyFeed({ tabs, cacheKey, random: () => 0 })
        return () => h('div')
      },
    }),
    { global: { plugins: [pinia] } },
  )
  return { feed, wrapper }
}

const tab = (name: string, fetch: FeedTabDef['fetch'], advert = true): FeedTabDef => ({
  name,
  values: 0,
  kind: 'science',
  advert,
  fetch,
})

describe('pregnancy feed', () => {
  it('mixes the advert into the first page only, and keeps each tab’s own end of list', async () => {
    const { feed, wrapper } = setup([
      tab('a', async (p) => page(p === 1 ? ten(1) : [])),
      tab('b', async (p) => page(ten(p * 100)), false),
    ])
    await feed.start()
    expect(feed.tabs.value[0].list.items.value[0]).toMatchObject({ is_ad: 1 })
    await feed.loadMore()
    expect(feed.tabs.value[0].list.finished.value).toBe(true)
    expect(feed.tabs.value[0].list.items.value).toHaveLength(11)
    // The other tab still pages.
    await feed.selectTab(1)
    // Ten items fill a page, so page 1 (ids 100 to 109) leaves the list open and page 2 adds 200
    // to 209.
    await feed.loadMore()
    expect(feed.tabs.value[1].list.items.value).toHaveLength(20)
    expect(feed.tabs.value[1].list.items.value.some((i) => i.is_ad)).toBe(false)
    wrapper.unmount()
  })

  it('clears the loading state of a failed page and shows the cached list offline', async () => {
    const { feed, wrapper } = setup([tab('a', async () => undefined)], 'postpartumList')
    await feed.start()
    expect(feed.tabs.value[0].list.state.value).toBe('error')
    useCacheDataStore().setIndexData('postpartumList', [[{ id: 9, title: 'cached' }]])
    // The connection is checked at each load, so the next start skips the fetch and shows list 0
    // of the slot.
    useSystemStore().setCurrentInt({ isConnected: false })
    await feed.start()
    expect(feed.offline.value).toBe(true)
    expect(feed.tabs.value[0].list.items.value).toEqual([{ id: 9, title: 'cached' }])
    wrapper.unmount()
  })
})
