import { describe, expect, it, vi } from 'vitest'
import type { RecommendItem, RecommendTab } from '@/api/health/home-feed.types'
import { useCacheDataStore } from '@/stores'
import { useFreshStores } from '@/stores/test-pinia'
import { readHomeSnapshot, writeFeedSnapshot } from './home-cache'

const tab: RecommendTab = { name: '推荐', type: '' }
const items = (from: number, to: number): RecommendItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))

describe('the health home feed snapshot', () => {
  it('is written when its first items change, not for every later page', () => {
    useFreshStores()
    const store = useCacheDataStore()
    const writes = vi.spyOn(store, 'setShopData')
    writeFeedSnapshot([{ tab, items: items(1, 10) }])
    writeFeedSnapshot([{ tab, items: items(1, 20) }])
    writeFeedSnapshot([{ tab, items: items(1, 30) }])
    writeFeedSnapshot([{ tab, items: items(1, 40) }])
    expect(writes).toHaveBeenCalledTimes(2)
    expect(readHomeSnapshot()?.feed?.[0].items.map((i) => i.id)).toEqual(items(1, 20).map((i) => i.id))
    // A refresh that brings other goods first is kept.
    writeFeedSnapshot([{ tab, items: items(5, 30) }])
    expect(writes).toHaveBeenCalledTimes(3)
    expect(readHomeSnapshot()?.feed?.[0].items[0].id).toBe(5)
  })
})
