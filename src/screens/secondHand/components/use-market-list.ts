import { watch } from 'vue'
import type { IdleProduct } from '@/api/community.types'
import { searchIdleProducts } from '@/api/second-hand'
import { usePagedList } from '@/components/h-virtual-list'
import { createLogger } from '@/kit/log'
import { open } from '@/kit/router'
import { useCacheDataStore } from '@/stores/cache-data'
import { useSystemStore } from '@/stores/system'
import { isOk } from '@/api/envelope'

const logger = createLogger('second-hand-list')
export const MARKET_PAGE = 20

/**
 * Goods on sale matching the words, page by page. With `keepOffline` the whole list shown is kept
 * as `secondList` after each good answer, and shown from there while the phone is offline.
 */
export function useMarketList(words: () => string, keepOffline = false) {
  const system = useSystemStore()
  const cache = useCacheDataStore()
  const list = usePagedList<IdleProduct>(
    async (page, limit) => {
      if (keepOffline && system.currentInt.isConnected === false) {
        const kept = (cache.lifedata.secondList ?? []) as IdleProduct[]
        return { items: page === 1 ? kept : [], lastPage: 1 }
      }
      const answer = await searchIdleProducts({ page, limit, status: '1', productName: words().trim() })
      if (!answer || !isOk(answer, 'esjava') || !Array.isArray(answer.data?.records)) {
        logger.warn('商品列表请求失败：', answer?.msg)
        return undefined
      }
      return {
        items: answer.data.records,
        lastPage: Math.max(1, Math.ceil(Number(answer.data.total) / limit)),
      }
    },
    {
      pageSize: MARKET_PAGE,
      key: (g) => g.id,
    },
  )
  // The copy follows every list an answer brought, never one read back from it.
  if (keepOffline)
    watch(list.items, (items) => {
      if (system.currentInt.isConnected !== false && list.state.value !== 'error')
        cache.setLifeData('secondList', items)
    })
  // Back online: the kept list gives way to the first page.
  if (keepOffline)
    watch(
      () => system.currentInt.isConnected,
      (now, before) => {
        if (now && before !== true) void list.refresh()
      },
    )
  return list
}

export const openMarketGoods = (item: IdleProduct) => {
  if (item.id === undefined || item.id === null) return
  void open('/secondHand/details/index', { id: item.id, type: 'secondHand' })
}
