/*
 * Feeds a flash-sale page from two independent requests: a paged product list and a hot list
 * topped up from the recommendation feed when short. Opening, reloading and relocating all restart
 * both together. Either answer can correct the shared clock offset, and both requests read the
 * position from the system store when they are sent.
 */
import { ref } from 'vue'
import type { CityProfile } from '@/api/city-home'
import { getSeckillList } from '@/api/flash-sale'
import type { FlashSaleItem, SeckillQuery } from '@/api/flash-sale.types'
import { getRecommendFeed } from '@/api/health/home-feed'
import type { LoadState } from '@/components/h-load-state'
import { usePagedList } from '@/components/h-virtual-list'
import { addData } from '@/http/tracking'
import { createLogger } from '@/kit/log'
import { device } from '@/platform/facilities/device'
import { useSystemStore, useUserStore } from '@/stores'
import { createLatest } from '@/utils/latest'
import { answerOf } from '@/api/envelope'

const PAGE = 10
const HOT_MIN = 3

/** The daily seckill page: the strip's products page by page, the region's hot offers, a countdown. */
export function useSeckillPage(profile: CityProfile, route: { id?: string; region_code?: string }) {
  const logger = createLogger(`${profile.key}/seckill`)
  const system = useSystemStore()
  const user = useUserStore()
  const clockOffset = ref(0)
  const hot = ref<FlashSaleItem[]>([])
  const hotState = ref<LoadState>('idle')
  const hotLatest = createLatest()
  const region = String(route.region_code ?? '')

  const position = () => {
    const loc = system.location
    return loc && typeof loc === 'object'
      ? { long: loc.longitude ?? '', lat: loc.latitude ?? '' }
      : { long: '', lat: '' }
  }
  const identity = () => Number(user.casualUser?.identity_status) || 0
  const learnClock = (now: unknown) => {
    // The offset is server time minus device time in milliseconds: a server at 1,000,000 and a
    // device at 997,000 give 3,000, to be added to Date.now(). Any other kind of value keeps the
    // last offset.
    if (typeof now === 'number' && Number.isFinite(now)) clockOffset.value = now - Date.now()
  }
  const ask = (extra: Partial<SeckillQuery> & Pick<SeckillQuery, 'is_explos' | 'page'>) =>
    getSeckillList({
      limit: PAGE,
      ...position(),
      region_code: region,
      ...extra,
      type: (extra.type ?? profile.seckillType.paged) as SeckillQuery['type'],
    })

  const offers = usePagedList<FlashSaleItem>(
    async (page) => {
      const answer = await ask({ page, is_explos: 2, product_ids: String(route.id ?? '') })
      const items = answer?.data?.data
      if (!Array.isArray(items)) return undefined
      learnClock(answer?.data?.now)
      const total = Number(answer?.data?.total) || 0
      // A total of 23 gives 3 pages; a total of 0 still gives 1.
      return { items, lastPage: Math.max(1, Math.ceil(total / PAGE)) }
    },
    { pageSize: PAGE, key: (item) => String(item.product_id) },
  )

  async function loadHot(): Promise<void> {
    // Each load takes a new ticket and checks it after every await, so a slower, older answer
    // cannot overwrite the list or state of a newer one.
    const ticket = hotLatest.next()
    hotState.value = 'loading'
    try {
      const answer = await ask({
        page: 1,
        is_explos: 1,
        type: profile.seckillType.hot as SeckillQuery['type'],
      })
      if (!hotLatest.isCurrent(ticket)) return
      const items = answer?.data?.data
      if (!Array.isArray(items)) {
        hotState.value = 'error'
        return
      }
      learnClock(answer?.data?.now)
      let list = items
      // Two hot offers plus ten recommended items make a list of twelve: the feed is appended
      // whole, not cut to the minimum. A feed answer without an array leaves the short list as it
      // is.
      if (list.length < HOT_MIN) {
        const more = await answerOf(
          getRecommendFeed({
            ...position(),
            type: profile.feedType,
            imei: user.casualUser?.equipment || 'h5',
            identity_status: identity(),
            pages_differentiate_data_sources: profile.feedSource,
            page: 1,
          }),
        )
        if (!hotLatest.isCurrent(ticket)) return
        const extra = more?.data?.data
        if (Array.isArray(extra)) list = [...list, ...(extra as unknown as FlashSaleItem[])]
      }
      hot.value = list
      hotState.value = list.length ? 'done' : 'empty'
    } catch (error) {
      logger.warn('hot offers failed', error)
      // A failure keeps the previous hot list and changes only the state; one from an outdated
      // load is logged and changes nothing.
      if (hotLatest.isCurrent(ticket)) hotState.value = 'error'
    }
  }

  /** Both lists again from page 1 (at the daily change, after a relocation). */
  function reload(): Promise<unknown> {
    offers.reset()
    // The two run side by side, and loadHot catches its own errors, so a failed hot list does not
    // stop the products from loading.
    return Promise.all([offers.refresh(), loadHot()])
  }

  async function relocate(): Promise<void> {
    try {
      const place = await device.getLocation({ type: 'wgs84' })
      system.setLocation({ ...place })
    } catch (error) {
      logger.warn('position refused', error)
      // A refusal clears the stored position, so the reload below sends empty coordinates rather
      // than the old ones.
      system.setLocation('')
    }
    await reload()
  }

  function open(): Promise<unknown> {
    if (profile.tracking.seckill) addData(profile.tracking.seckill)
    return reload()
  }

  return { offers, hot, hotState, clockOffset, open, reload, loadHot, relocate }
}
