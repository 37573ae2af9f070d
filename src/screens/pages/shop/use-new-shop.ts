/*
 * Builds the mall front page's state: a set of blocks, a paged goods feed and the newcomer offer.
 * One shared helper fills the blocks, showing what `cache.shopdata` holds, then asking the server
 * and writing the fresh value back under the same field, so the next opening starts from it.
 * Failures are gathered by field in one set, from which the page's single failure flag is derived.
 * `loadBlocks` starts all of this at once without waiting, while the coupon pack total is loaded
 * by a call of its own. Being offline is not counted as a failure.
 */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import type { HomeBanner } from '@/api/services.types'
import type { ProductSummary, ReceiveCoupon, ShopQuickEntry, SpecialSaleItem } from '@/api/mall.types'
import type { RecommendItem } from '@/api/health/home-feed.types'
import { getBannerList } from '@/api/services'
import {
  getCartCount,
  getNewcomerCouponPack,
  getRankingList,
  getReceiveCouponList,
  getShopQuickList,
  getSpecialSale,
} from '@/api/mall'
import { getNewcomerStatus } from '@/api/health/home-extras'
import { getRecommendFeed } from '@/api/health/home-feed'
import { useCacheDataStore, useSystemStore, useUserStore } from '@/stores'
import { USER_STATUS_KEY, getStored } from '@/kit/storage'
import { getDeviceId } from '@/kit/system'
import { showToast } from '@/kit/ui'
import { createLogger } from '@/kit/log'
import { usePagedList, type PagedList } from '@/components/h-virtual-list'
import { oneDecimal } from '@/utils/mall-rules'
import { isOk, answerOf } from '@/api/envelope'

const logger = createLogger('pages/shop/newShop')
/**
 * A cached value has no checked type, so anything that is not an array reads as an empty list
 * instead of breaking the caller.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export interface NewShop {
  cartCount: Ref<number>
  banners: Ref<HomeBanner[]>
  quick: Ref<ShopQuickEntry[]>
  sale: Ref<SpecialSaleItem[]>
  ranking: Ref<ProductSummary[]>
  coupons: Ref<ReceiveCoupon[]>
  /**
   * Stays an empty string until `loadPack` gets a total; a later answer without one leaves the
   * previous total in place.
   */
  packTotal: Ref<string>
  newcomerBanner: Ref<string>
  /** The newcomer popup the server asks for, with its picture; closed when the page is hidden. */
  newcomerPopup: Ref<boolean>
  newcomerPicture: Ref<string>
  goods: PagedList<RecommendItem>
  /** A block's refresh did not come: it shows its cached value, or nothing, and the page says so. */
  blocksFailed: ComputedRef<boolean>
  loadBlocks: () => void
  loadPack: () => Promise<void>
}

/** The mall front page's blocks, each shown from the cache first and from the cache alone offline. */
export function useNewShop(online: () => boolean): NewShop {
  const cache = useCacheDataStore()
  const userStore = useUserStore()
  const systemStore = useSystemStore()
  // Read from the cache at setup, so the count is there before `loadBlocks` runs; a missing or
  // non-numeric value becomes 0.
  const cartCount = ref(Number(cache.shopdata.shopCartTotal) || 0)
  const banners = ref<HomeBanner[]>([])
  const quick = ref<ShopQuickEntry[]>([])
  const sale = ref<SpecialSaleItem[]>([])
  const ranking = ref<ProductSummary[]>([])
  const coupons = ref<ReceiveCoupon[]>([])
  const packTotal = ref('')
  const newcomerBanner = ref('')
  const newcomerPopup = ref(false)
  const newcomerPicture = ref('')
  let popupOffered = false
  // Holds the `shopdata` field names whose last refresh failed. It is reactive so that
  // `blocksFailed` follows each add and delete, and a field leaves it only when its own block
  // succeeds or is loaded offline.
  const failedBlocks = reactive(new Set<string>())
  const blocksFailed = computed(() => failedBlocks.size > 0)

  // The store wins over storage even when it holds 0, because `??` passes over only null and
  // undefined: store 0 with stored 2 gives 0. The final `|| 0` turns a non-numeric status into 0.
  const identity = () =>
    Number(userStore.userInfo?.user?.identity_status ?? getStored(USER_STATUS_KEY) ?? 0) || 0

  /** Shows the cached value, then, online, the fresh one, which is cached in turn. */
  async function block<T>(target: Ref<T>, field: string, ask: () => Promise<T | undefined>): Promise<void> {
    // An empty string counts as nothing cached, but a kept 0 or empty array is shown.
    const kept = cache.shopdata[field]
    if (kept !== undefined && kept !== '') target.value = kept as T
    if (!online()) return void failedBlocks.delete(field)
    try {
      const fresh = await ask()
      // `undefined` is how an `ask` reports an unusable answer. An empty list or 0 is a real
      // value, so it replaces the target and the cache; on `undefined` both keep what they had.
      if (fresh === undefined) return void failedBlocks.add(field)
      failedBlocks.delete(field)
      target.value = fresh
      cache.setShopData(field, fresh)
    } catch (err) {
      logger.warn('block failed', field, err)
      failedBlocks.add(field)
    }
  }

  const goods = usePagedList<RecommendItem>(
    async (page) => {
      // Offline the cached goods are the whole list: `lastPage: 1` marks that no further page
      // follows.
      if (!online()) return { items: list<RecommendItem>(cache.shopdata.shopList), lastPage: 1 }
      const answer = await getRecommendFeed({
        page,
        type: 'sp',
        imei: systemStore.equipment,
        long: '',
        lat: '',
        identity_status: Number(userStore.casualUser?.identity_status ?? 0) || 0,
        pages_differentiate_data_sources: 'pzbh006',
      })
      const items = answer?.data?.data
      // An answer without an item array is returned as `undefined`, which keeps it distinct from a
      // page that came back empty.
      if (!Array.isArray(items)) return undefined
      // Only a full page is cached. Ten items replace `shopList`, while nine leave the earlier
      // full page there for offline use.
      if (items.length >= 10) cache.setShopData('shopList', items)
      return { items }
    },
    { pageSize: 10, key: (item) => item.product_id ?? item.id },
  )

  async function checkNewcomer(): Promise<void> {
    if (!online()) return
    const answer = await answerOf(getNewcomerStatus({ equipment: getDeviceId() }))
    const detail = answer?.data?.detail
    const banner = answer?.data?.banner
    // The banner shows only while `is_show` is 1. Any other state, or an answer without detail,
    // clears one shown earlier.
    newcomerBanner.value = detail?.is_show === 1 ? (banner?.bannerUrl ?? '') : ''
    newcomerPicture.value = answer?.data?.tanchuang?.url ?? ''
    // Once for the page's life: coming back from a product does not bring it up again.
    if (detail?.is_popup === 1 && !popupOffered) newcomerPopup.value = popupOffered = true
    // The store's `isNew` remembers that the notice was given, so setting it to 1 keeps the toast
    // from coming back on the next check.
    if (detail?.is_show === 3 && Number(systemStore.isNew) !== 1) {
      showToast('您已享受过新人福利,新人入口关闭')
      systemStore.setIsNew(1)
    }
  }

  function loadBlocks(): void {
    // Without a token the count is 0 rather than `undefined`, so signing out overwrites the cached
    // count and raises no failure. Signed in, an empty `data` array also gives 0, but a refused
    // answer counts as failed.
    void block(cartCount, 'shopCartTotal', async () => {
      if (!userStore.token) return 0
      const answer = await getCartCount()
      return isOk(answer, 'shop') && answer.data ? Number(answer.data[0]?.count ?? 0) : undefined
    })
    void block(banners, 'shopbanner', async () => {
      const answer = await getBannerList({ place: 'shop_index', limit: '20', page: 1 })
      return Array.isArray(answer?.data?.data) ? answer.data.data : undefined
    })
    void block(quick, 'shopkong', async () => {
      const answer = await getShopQuickList({ page: 1, limit: 10, pid: 0 })
      return Array.isArray(answer?.data) ? answer.data.slice(0, 10) : undefined
    })
    // Prices pass through `oneDecimal` before `block` stores them, so the cached sale shows the
    // same prices without another pass. The items are copied, leaving the answer's own objects
    // unchanged.
    void block(sale, 'shopSpecialSale', async () => {
      const answer = await getSpecialSale({ num: 1, limit: 4 })
      return Array.isArray(answer?.data)
        ? answer.data.map((item) => ({ ...item, after_price: oneDecimal(item.after_price) }))
        : undefined
    })
    // `identity()` is called inside the request, so each load sends the status of that moment, not
    // the one at setup.
    void block(ranking, 'shopRankingList', async () => {
      const answer = await getRankingList({
        tab: 1,
        identityStatus: identity(),
        specialSaleIds: '',
        productIds: '',
      })
      return Array.isArray(answer?.data) ? answer.data : undefined
    })
    void block(coupons, 'shopjuanCenter', async () => {
      const answer = await getReceiveCouponList({ identity: identity() })
      return Array.isArray(answer?.data) ? answer.data : undefined
    })
    // Runs outside `block`, so a failed newcomer check does not set `blocksFailed`.
    void checkNewcomer()
    // The list starts again from page 1, so a page asked twice never lists its goods twice.
    void goods.refresh()
  }

  async function loadPack(): Promise<void> {
    if (!online()) return
    const answer = await answerOf(getNewcomerCouponPack())
    // Compared with `undefined` rather than tested for truth, so a total of 0 is shown as "0".
    if (answer?.data?.total_price !== undefined) packTotal.value = String(answer.data.total_price)
  }

  return {
    cartCount,
    banners,
    quick,
    sale,
    ranking,
    coupons,
    packTotal,
    newcomerBanner,
    newcomerPopup,
    newcomerPicture,
    goods,
    blocksFailed,
    loadBlocks,
    loadPack,
  }
}
