/*
 * Loads recommendations page by page into two reactive lists and opens the page of a tapped item.
 * The kind passed to `load` picks the source: `jzy` asks for housekeepers, the kinds in the family
 * map ask the goods feed. `page`, `ended` and `kindShown` live in the closure and carry the paging
 * from one call to the next, so repeating `load` with the same kind brings the next page, while
 * another kind starts over.
 */
import { ref } from 'vue'
import type { HousekeeperRecord } from '@/api/housekeeper.types'
import type { RecommendItem } from '@/api/health/home-feed.types'
import type { CollectionKind } from '@/api/user-centre-collect.types'
import { getRecommendFeed } from '@/api/health/home-feed'
import { getRecommendHousekeepers } from '@/api/housekeeper'
import { createLogger } from '@/kit/log'
import { open as openPage, withQuery } from '@/kit/router'
import { useCacheDataStore, useSystemStore, useUserStore } from '@/stores'
import type { CollectionMode } from './collection-rules'
import { isOk } from '@/api/envelope'

const logger = createLogger('collection-recommend')

/** Kinds whose empty list offers recommendations. */
const GOODS_FAMILY: Partial<Record<CollectionKind, 'sp' | 'fw' | 'life' | 'pz'>> = {
  mysc: 'sp',
  myfw: 'fw',
  shzs: 'life',
  pzph: 'pz',
}
/**
 * The family map answers for both modes, but `jzy` counts only among favourites:
 * `recommendsFor('jzy', 'history')` is false. An undefined kind is false too, so callers may ask
 * before a kind is chosen.
 */
export const recommendsFor = (kind: CollectionKind | undefined, mode: CollectionMode) =>
  !!kind && (kind in GOODS_FAMILY || (mode === 'favourites' && kind === 'jzy'))

/** The route a recommended item opens, by its kind; an unknown kind opens nothing. */
export function recommendRoute(item: { content_type?: string; product_id?: unknown; id?: unknown }): string {
  // A missing `content_type` is read as an empty string and opens the science page by `id`; only a
  // non-empty unknown value reaches the default. Goods are addressed by `product_id`, `pz` and
  // science items by `id`.
  switch (item.content_type ?? '') {
    case 'sp':
      return withQuery('/pagesS/goodsDetail/goodsDetail', { id: String(item.product_id ?? '') })
    case 'fw':
      return withQuery('/pagesF/goodsDetails/index', { id: String(item.product_id ?? '') })
    case 'life':
      return withQuery('/pagesG/goodsDetails/index', { id: String(item.product_id ?? '') })
    case 'pz':
      return withQuery('/pagesP/classDetail', { id: String(item.id ?? '') })
    case '':
      return withQuery('/baby/science/index', { id: String(item.id ?? '') })
    default:
      return ''
  }
}

/**
 * "热门推荐" under an empty goods list, or recommended housekeepers under an empty housekeeper list. The
 * favourites page keeps the goods it was shown, so an offline visit still has them.
 */
export function useCollectionRecommend(mode: CollectionMode) {
  const user = useUserStore()
  const system = useSystemStore()
  const cache = useCacheDataStore()
  const goods = ref<RecommendItem[]>([])
  const housekeepers = ref<HousekeeperRecord[]>([])
  const loading = ref(false)
  let page = 0
  let kindShown: CollectionKind | undefined
  let ended = false

  function reset(): void {
    goods.value = []
    housekeepers.value = []
    page = 0
    ended = false
    kindShown = undefined
  }

  async function load(kind: CollectionKind): Promise<void> {
    // A call made while a page is still loading is dropped, not queued, so two quick scrolls
    // cannot append the same page twice.
    if (!recommendsFor(kind, mode) || loading.value) return
    if (kind !== kindShown) reset()
    if (ended) return
    // Set after the reset above, which clears it; the other way round every call would look like a
    // change of kind.
    kindShown = kind
    // Only an explicit false counts as offline; an unknown connection state goes on to the
    // request.
    const offline = system.currentInt?.isConnected === false
    if (offline) {
      if (mode === 'favourites' && kind !== 'jzy')
        goods.value = (cache.mydata.mycollectList as RecommendItem[] | undefined) ?? []
      return
    }
    loading.value = true
    // `page` moves on only after a usable reply, so a refused or thrown request leaves it alone
    // and the next call asks for the same number again.
    const next = page + 1
    try {
      if (kind === 'jzy') {
        const reply = await getRecommendHousekeepers({ page: next, limit: 10 })
        if (!reply || !isOk(reply, 'company') || !Array.isArray(reply.data)) return
        housekeepers.value = [...housekeepers.value, ...reply.data]
        // A short page is the last one: 7 rows end the list, 10 rows allow one more request.
        ended = reply.data.length < 10
      } else {
        const at = system.location
        const where = typeof at === 'object' && at ? at : undefined
        const casual = user.casualUser as { equipment?: string; identity_status?: number } | undefined
        const reply = await getRecommendFeed({
          page: next,
          type: GOODS_FAMILY[kind] ?? 'sp',
          imei: casual?.equipment || 'h5',
          pages_differentiate_data_sources: mode === 'history' ? 'pzbh0011' : 'pzbh0010',
          lat: where?.latitude ?? '',
          long: where?.longitude ?? '',
          identity_status: Number(casual?.identity_status) || 0,
        })
        const items = reply?.data?.data
        if (!reply || !Array.isArray(items)) return
        goods.value = [...goods.value, ...items]
        // No page size is sent to this feed, so only an empty page marks its end.
        ended = items.length === 0
        // The whole list gathered so far is stored, not just the new page, and an empty page never
        // overwrites it.
        if (mode === 'favourites' && items.length) cache.setMyData('mycollectList', goods.value)
      }
      page = next
    } catch (error) {
      logger.warn('recommendations failed', error)
    } finally {
      // Runs on the early returns above as well, so an unusable reply does not block later calls.
      loading.value = false
    }
  }

  function open(item: RecommendItem): void {
    const url = recommendRoute(item as { content_type?: string; product_id?: unknown; id?: unknown })
    if (url) void openPage(url)
  }

  return { goods, housekeepers, loading, load, reset, open }
}
