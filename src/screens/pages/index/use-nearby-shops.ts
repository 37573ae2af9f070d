/*
 * Holds the state of two tabs of nearby merchants and pages through whichever one is open. `load`
 * fills the category strips, picks the opening tab and asks for its first page; scrolling,
 * category picks and a new position then change the tab's query and ask again. Requests of a tab
 * share one `latest` counter, so an answer overtaken by a newer request is dropped. `loaded` turns
 * true half a second after a load ends, by a timer.
 */
import { computed, reactive, ref } from 'vue'
import type { MerchantCategory, MerchantQuery, MerchantSource, NearbyMerchant } from '@/api/merchant.types'
import { getMerchantCategory, getNearbyMerchantList } from '@/api/merchant'
import { createLogger } from '@/kit/log'
import { useTimeout } from '@/kit/page'
import { hideLoading, showLoading } from '@/kit/ui'
import { device } from '@/platform/facilities/device'
import { useSystemStore } from '@/stores'
import { createLatest } from '@/utils/latest'
import { withQuery } from '@/kit/router'
import { answerOf, noAnswer } from '@/api/envelope'

const logger = createLogger('pages/index/good-shops-near')

/** Tab 0 local life (type 3), tab 1 home services (type 2). */
export const SHOP_TABS: {
  label: string
  type: MerchantSource
  store: (id: string | number) => string
  product: (id: string | number) => string
}[] = [
  {
    label: '生活助手',
    type: 3,
    store: (id) => withQuery('/pagesG/shop/index', { id }),
    product: (id) => withQuery('/pagesG/goodsDetails/index', { id, currentTab: 0 }),
  },
  {
    label: '母婴服务',
    type: 2,
    store: (id) => withQuery('/pagesF/shop/index', { id }),
    product: (id) => withQuery('/pagesF/goodsDetails/index', { id }),
  },
]
/**
 * Has no `merchant_category_id`, which is how `pickCategory` knows to lift the filter instead of
 * setting one.
 */
const ALL: MerchantCategory = { category_name: '全部' }
const LIFE_FIRST = [1, 2, 5, 9, 10]

interface TabState {
  query: MerchantQuery
  list: NearbyMerchant[]
  total: number
  /**
   * Set by `reachBottom` once the list holds `total` items; `loadTab` then sends nothing and only
   * starts the timer.
   */
  ended: boolean
  recommend: NearbyMerchant[]
  /** The tab's last ask got no list (no answer, a refusal or a malformed one). */
  failed: boolean
  latest: ReturnType<typeof createLatest>
}

export function useNearbyShops() {
  const system = useSystemStore()
  const current = ref(1)
  const strips = reactive<MerchantCategory[][]>([[ALL], [ALL]])
  const chosenCate = ref(0)
  const loaded = ref(false)
  const loadedLater = useTimeout(() => (loaded.value = true), 500)
  // The loading indicator is the app's: it closes even when the page has gone first.
  const settle = useTimeout(
    () => {
      hideLoading()
      loaded.value = true
    },
    500,
    { flush: true },
  )
  const longitude = ref<string | number>('')
  // The stored location may be an empty string, as `locate` leaves it after a refusal, so anything
  // but an object with a longitude gives blank coordinates.
  const position = () => {
    const loc = system.location
    return loc && typeof loc === 'object' && loc.longitude !== undefined
      ? { long: loc.longitude, lat: loc.latitude ?? '' }
      : { long: '', lat: '' }
  }
  // The coordinates are read when the tab is made, so a changed position reaches the queries only
  // through `reset`.
  const fresh = (type: MerchantSource): TabState => ({
    query: { page: 1, limit: 10, type, ...position(), country: '' },
    list: [],
    total: 0,
    ended: false,
    recommend: [],
    failed: false,
    latest: createLatest(),
  })
  const tabs = reactive<TabState[]>([fresh(3), fresh(2)])
  const shown = computed(() => tabs[current.value])

  async function loadTab(): Promise<void> {
    // Held across the awaits, so the answer lands in the tab that asked even if the user has
    // switched meanwhile.
    const tab = tabs[current.value]
    if (tab.ended) {
      loadedLater.start()
      return
    }
    const ticket = tab.latest.next()
    showLoading({ title: '加载中...', mask: true })
    try {
      const reply = await answerOf(getNearbyMerchantList({ ...tab.query }))
      if (!tab.latest.isCurrent(ticket)) return
      tab.failed = !Array.isArray(reply?.data?.data)
      if (noAnswer(reply) || !Array.isArray(reply.data?.data)) return
      const items = reply.data.data
      if (tab.list.length) tab.list = [...tab.list, ...items]
      else {
        tab.list = items
        tab.total = Number(reply.data?.total) || 0
      }
      // This second request is another wait, so the ticket is checked again before its answer is
      // kept.
      if (tab.total === 0) {
        const rec = await getNearbyMerchantList({ ...tab.query, limit: 5, country: '' })
        if (rec && tab.latest.isCurrent(ticket)) tab.recommend = rec.data?.data ?? []
      }
    } catch (error) {
      logger.error('merchant list failed', error)
    } finally {
      // Runs on the early returns too, so the indicator opened above is closed for dropped and
      // malformed answers as well.
      settle.start()
    }
  }

  function reachBottom(): void {
    const tab = shown.value
    // With 10 of 23 listed, page 2 is asked for; with 23 of 23 the tab ends.
    if (tab.list.length >= tab.total) tab.ended = true
    else tab.query.page += 1
    void loadTab()
  }

  function pickTab(at: number): void {
    loaded.value = false
    current.value = at
    // Both queries are cleared because `pickCategory` writes its choice into both.
    for (const tab of tabs) delete tab.query.cate
    chosenCate.value = 0
    if (!tabs[at].list.length) void loadTab()
  }

  async function pickCategory(at: number): Promise<void> {
    chosenCate.value = at
    const cate = strips[current.value][at]?.merchant_category_id
    for (const tab of tabs) {
      if (cate === undefined) delete tab.query.cate
      else tab.query.cate = cate
    }
    const tab = shown.value
    tab.query.page = 1
    tab.ended = false
    // A ticket from the same counter as `loadTab` makes a page still on its way stale, so it
    // cannot be appended to the new category's list.
    const ticket = tab.latest.next()
    const reply = await getNearbyMerchantList({ ...tab.query }).catch((e: unknown) =>
      logger.error('category failed', e),
    )
    if (!tab.latest.isCurrent(ticket)) return
    tab.failed = !Array.isArray(reply?.data?.data)
    if (!reply || !Array.isArray(reply.data?.data)) return
    tab.list = reply.data.data
    tab.total = Number(reply.data.total) || 0
  }

  function reset(): void {
    loaded.value = false
    // Answers still due for the old tabs write into objects no longer in `tabs`, so they cannot
    // mix with the new lists.
    tabs.splice(0, 2, fresh(3), fresh(2))
    void loadTab()
  }

  async function locate(): Promise<void> {
    try {
      const place = await device.getLocation({ type: 'wgs84' })
      system.setLocation({ ...place })
      longitude.value = place.longitude
    } catch (error) {
      logger.warn('position refused', error)
      system.setLocation('')
      longitude.value = ''
    }
    reset()
  }

  async function load(): Promise<void> {
    const [service, life] = await Promise.all([
      answerOf(getMerchantCategory(2)),
      answerOf(getMerchantCategory(3)),
    ])
    if (Array.isArray(service?.data)) strips[1] = [ALL, ...service.data]
    if (Array.isArray(life?.data)) strips[0] = [ALL, ...life.data]
    longitude.value = position().long
    const identity = Number(system.casualUserInfo?.identity_status)
    // A missing identity becomes NaN, which is not in the list, so tab 1 opens.
    current.value = LIFE_FIRST.includes(identity) ? 0 : 1
    await loadTab()
  }

  return {
    current,
    tabs,
    shown,
    strips,
    chosenCate,
    loaded,
    longitude,
    load,
    loadTab,
    reachBottom,
    pickTab,
    pickCategory,
    locate,
  }
}
