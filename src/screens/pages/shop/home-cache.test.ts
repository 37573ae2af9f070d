/*
 * Follows the snapshot from a write, through the waiting part, to the cache store. Writes are held
 * until navigation has settled, while reads already see them. The tests therefore check the read
 * first, then wait and look at the store. The token names the owner of a waiting part, so changing
 * it midway must drop that part.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RecommendItem, RecommendTab } from '@/api/health/home-feed.types'
import { whenNavigationSettled } from '@/kit/router'
import { useCacheDataStore, useUserStore } from '@/stores'
import { useFreshStores } from '@/stores/test-pinia'
import { until } from '@/test-utils/session'
import { HOME_CACHE_KEY, readHomeSnapshot, writeFeedSnapshot, writeHomeSnapshot } from './home-cache'

const tab: RecommendTab = { name: '推荐', type: '' }
/**
 * Both ends are included: items(5, 30) holds 26 items, of which the snapshot keeps 5 to 24.
 */
const items = (from: number, to: number): RecommendItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))
const ids = (from: number, to: number) => items(from, to).map((i) => i.id)
/**
 * Waits on the same signal as the store write, so a write that was wrongly scheduled has its
 * chance to show up before the count is checked.
 */
const settled = () => new Promise<void>((resolve) => whenNavigationSettled(resolve))

describe('the health home snapshot', () => {
  it('keeps the feed when its first items change, not for every later page, and stores it once settled', async () => {
    useFreshStores()
    const store = useCacheDataStore()
    // The spy still calls the real method, so later reads find the stored feed.
    const writes = vi.spyOn(store, 'setShopData')
    writeFeedSnapshot([{ tab, items: items(1, 10) }])
    writeFeedSnapshot([{ tab, items: items(1, 20) }])
    writeFeedSnapshot([{ tab, items: items(1, 30) }])
    // What the home shows is read back at once, before it is stored.
    expect(readHomeSnapshot()?.feed?.[0].items.map((i) => i.id)).toEqual(ids(1, 20))
    expect(writes).not.toHaveBeenCalled()
    await until(() => writes.mock.calls.length === 1)
    writeFeedSnapshot([{ tab, items: items(1, 40) }])
    await settled()
    expect(writes).toHaveBeenCalledTimes(1)
    // A refresh that brings other goods first is kept.
    writeFeedSnapshot([{ tab, items: items(5, 30) }])
    await until(() => writes.mock.calls.length === 2)
    expect(readHomeSnapshot()?.feed?.[0].items[0].id).toBe(5)
  })

  it('stores the parts written meanwhile together, and nothing for a login that has ended', async () => {
    useFreshStores()
    const user = useUserStore()
    const store = useCacheDataStore()
    user.setToken('first')
    writeHomeSnapshot({ archiveId: 7, background: 'a.png' })
    writeHomeSnapshot({ banner: [] })
    await settled()
    expect(store.shopdata[HOME_CACHE_KEY]).toEqual({ archiveId: 7, background: 'a.png', banner: [] })

    writeHomeSnapshot({ archiveId: 8 })
    user.setToken('second')
    // The part with archive 8 belongs to the first token, so the read falls back to the stored 7.
    expect(readHomeSnapshot()).toMatchObject({ archiveId: 7 })
    await settled()
    expect(store.shopdata[HOME_CACHE_KEY]).toMatchObject({ archiveId: 7 })
  })
})
