/*
 * Loads recommended goods one page per `more` call and starts over on `reset`. The two share a
 * ticket counter, so a reply that arrives after a reset is dropped. Each page that brings goods is
 * appended to the list, and the whole list goes to the cache that `more` reads while offline.
 */
import { ref, shallowRef } from 'vue'
import type { RecommendItem } from '@/api/health/home-feed.types'
import { getRecommendFeed } from '@/api/health/home-feed'
import { useCacheDataStore, useSystemStore, useUserStore } from '@/stores'
import { createLogger } from '@/kit/log'

const logger = createLogger('pagesS/trolley/recommend')

/**
 * The goods under the cart, page after page; it ends at an empty page or one shorter than the first.
 * Offline it shows the copy kept from the last visit.
 */
export function useCartRecommend() {
  const system = useSystemStore()
  const user = useUserStore()
  const cache = useCacheDataStore()
  const items = shallowRef<RecommendItem[]>([])
  const loading = ref(false)
  const ended = ref(false)
  let page = 0
  let pageSize = 0
  let asked = 0
  // Where the device was when the page opened.
  const at = system.location
  const where = typeof at === 'object' && at ? at : undefined

  function reset(): void {
    items.value = []
    page = 0
    pageSize = 0
    ended.value = false
    loading.value = false
    // The request still under way loses its ticket here, so it neither adds goods nor touches
    // `loading`.
    asked++
  }

  async function more(): Promise<void> {
    if (system.currentInt.isConnected === false) {
      items.value = (cache.shopdata.shopcartComList as RecommendItem[] | undefined) ?? []
      return
    }
    if (loading.value || ended.value) return
    const ticket = ++asked
    loading.value = true
    const casual = user.casualUser as { equipment?: string; identity_status?: number } | null
    try {
      const reply = await getRecommendFeed({
        page: page + 1,
        type: 'sp',
        imei: casual?.equipment || 'h5',
        pages_differentiate_data_sources: 'pzbh007',
        lat: where?.latitude ?? '',
        long: where?.longitude ?? '',
        keyword: '',
        identity_status: Number(casual?.identity_status) || 0,
        is_cart: 1,
      })
      if (ticket !== asked) return
      const got = reply?.data?.data
      // Without a list `page` stays put, so the next call asks for the same page again.
      if (!Array.isArray(got)) return
      page += 1
      // Set by the first page that has goods. If it brings 10, a later page of 10 goes on and one
      // of 7 ends the list.
      pageSize ||= got.length
      ended.value = got.length === 0 || got.length < pageSize
      if (!got.length) return
      // `items` is a shallowRef: only a new array triggers an update, a push would not.
      items.value = [...items.value, ...got]
      cache.setShopData('shopcartComList', items.value)
    } catch (error) {
      logger.warn('recommendations failed', error)
    } finally {
      if (ticket === asked) loading.value = false
    }
  }

  return { items, loading, ended, reset, more }
}

