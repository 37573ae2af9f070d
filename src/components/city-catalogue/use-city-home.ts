/*
 * Drives the home page of a city catalogue, with a CityProfile deciding the sources, routes and
 * optional blocks. open() and chooseCity() set the city, checkCity() settles it, falling back to
 * the default city when it has no offers, stores it, and then fullLoad() runs blocks, strip,
 * nearby and feed one after another. The loaders read region, which is computed from city, so the
 * city must be settled before they run. Online answers are kept in the profile's part of the cache
 * store, and offline the same loaders show those copies instead of asking.
 */
import { computed, ref, watch } from 'vue'
import type { CityProfile, DecorationIcon } from '@/api/city-home'
import { getCityDecoration } from '@/api/city-home'
import { catalogueApi } from '@/api/catalogue'
import { getSeckillList } from '@/api/flash-sale'
import { getNearbyMerchantList } from '@/api/merchant'
import type { NearbyMerchant } from '@/api/merchant.types'
import { getRecommendFeed } from '@/api/health/home-feed'
import type { RecommendItem } from '@/api/health/home-feed.types'
import { getBannerList, getCityIndexList } from '@/api/services'
import type { CurrentCity, HomeBanner } from '@/api/services.types'
import type { LoadState } from '@/components/h-load-state'
import type { StripProduct } from '@/components/seckill-strip'
import { usePagedList } from '@/components/h-virtual-list'
import { addData } from '@/http/tracking'
import { CURRENT_CITY_KEY, getStored } from '@/kit/storage'
import { createLogger } from '@/kit/log'
import { getSystemInfoSync } from '@/kit/system'
import { showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'
import { useCacheDataStore, useSystemStore, useUserStore } from '@/stores'
import {
  DEFAULT_CITY_ID,
  DEFAULT_CITY_NAME,
  iconsOf,
  nextStripPage,
  regionCodeOf,
  type PageCity,
} from './city-rules'

import { keepShownCity } from './shown-city'
import { isOk } from '@/api/envelope'

export const NO_CITY_DATA = '当前城市暂无数据，已为您切换默认城市'
const FEED_PAGE = 10
const NEARBY_ON_HOME = 3

/**
 * Returns undefined for anything but an array, so callers can tell a missing list from an empty
 * one. The items themselves are not checked.
 */
const list = <T>(value: unknown): T[] | undefined => (Array.isArray(value) ? (value as T[]) : undefined)

/**
 * Takes just the name and id, each as '' when it is not a string. A stored district is left
 * behind, so the home opens on the whole city.
 */
function storedCity(): PageCity {
  const stored: unknown = getStored(CURRENT_CITY_KEY)
  const value = stored && typeof stored === 'object' ? (stored as Partial<CurrentCity>) : undefined
  return {
    cityName: typeof value?.cityName === 'string' ? value.cityName : '',
    cityId: typeof value?.cityId === 'string' ? value.cityId : '',
  }
}

/** The city home of a city catalogue: city check, banners and icons, seckill strip, goods feed. */
export function useCityHome(profile: CityProfile) {
  const logger = createLogger(`${profile.key}/city-home`)
  const system = useSystemStore()
  const user = useUserStore()
  const cache = useCacheDataStore()
  // An unknown connection counts as offline, since only an exact true passes.
  const online = () => system.currentInt.isConnected === true
  const part = () => cache[profile.cachePart] as Record<string, unknown>
  const keep = (field: string, value: unknown) =>
    profile.cachePart === 'lifedata' ? cache.setLifeData(field, value) : cache.setServiceData(field, value)
  // Prefixes a cache field with the catalogue's key, so 'List' becomes 'lifeList' when the key is
  // 'life'. The loaders must read and write under the same name.
  const field = (name: string) => `${profile.key}${name}`

  const city = ref<PageCity>({ cityName: DEFAULT_CITY_NAME, cityId: DEFAULT_CITY_ID })
  const label = ref(DEFAULT_CITY_NAME)
  const region = computed(() => regionCodeOf(city.value))
  const banners = ref<HomeBanner[]>([])
  const icons = ref<DecorationIcon[]>([])
  const blocksState = ref<LoadState>('idle')
  const strip = ref<StripProduct[]>([])
  const stripState = ref<LoadState>('idle')
  const clockOffset = ref(0)
  const cityState = ref<LoadState>('idle')
  const nearby = ref<NearbyMerchant[]>([])
  const nearbyState = ref<LoadState>('idle')
  // Starts at 0 because loadStrip advances it before asking, which makes the first request page 1.
  let stripPage = 0
  // A profile without a first-show feed starts as already spent, so the restart in the feed loader
  // never applies to it.
  let firstShowSpent = !profile.firstShow
  const huawei = /huawei/i.test(getSystemInfoSync().brand ?? '')

  const position = () => {
    const loc = system.location
    return loc && typeof loc === 'object'
      ? { long: loc.longitude ?? '', lat: loc.latitude ?? '' }
      : { long: '', lat: '' }
  }
  // A missing or non-numeric status becomes NaN or 0, and both end up as 0.
  const identity = () =>
    Number(user.casualUser?.identity_status ?? system.casualUserInfo?.identity_status) || 0
  // Keeps the server's lead over the phone's clock in milliseconds: with now at 1000500 and the
  // phone at 1000000 the offset is 500. A missing or non-finite time leaves the earlier offset in
  // place.
  const learnClock = (now: unknown) => {
    if (typeof now === 'number' && Number.isFinite(now)) clockOffset.value = now - Date.now()
  }

  // Filters for display only; icons and its cached copy keep the full list.
  const shownIcons = computed(() =>
    profile.hiddenIcon && huawei
      ? icons.value.filter((icon) => icon.info?.[0]?.value !== profile.hiddenIcon?.label)
      : icons.value,
  )

  async function feedAsk(page: number, firstShow: 0 | 1) {
    const answer = await getRecommendFeed({
      ...position(),
      type: profile.feedType,
      imei: user.casualUser?.equipment || 'h5',
      identity_status: identity(),
      pages_differentiate_data_sources: profile.feedSource as 'pzbh004',
      page,
      region_code: String(region.value),
      ...(profile.firstShow ? { first_show: firstShow } : {}),
    })
    return list<RecommendItem>(answer?.data?.data)
  }

  const feed = usePagedList<RecommendItem>(
    async (page) => {
      if (!online()) {
        const kept = list<RecommendItem>(part()[field('List')]) ?? []
        // The cached copy holds the whole list, so it is given as page 1 and later pages are
        // empty; repeating it would duplicate the goods.
        return { items: page === 1 ? kept : [] }
      }
      let items = await feedAsk(page, firstShowSpent ? 0 : 1)
      if (items && !firstShowSpent && items.length < FEED_PAGE) {
        // A short first-show page is not shown: the ordinary feed starts again at page 1.
        firstShowSpent = true
        items = await feedAsk(1, 0)
      }
      // A missing list is passed on as undefined, not as an empty page, which would look like a
      // feed that has no goods.
      return items ? { items } : undefined
    },
    { pageSize: FEED_PAGE, key: (item) => String(item.product_id ?? item.id) },
  )
  // Both conditions protect the cached copy: offline the items came from it anyway, and the empty
  // list after a reset must not overwrite the last goods.
  watch(feed.items, (items) => {
    if (online() && items.length) keep(field('List'), items)
  })

  async function loadBlocks(): Promise<void> {
    if (!online()) {
      banners.value = list<HomeBanner>(part()[field('banner')]) ?? []
      icons.value = list<DecorationIcon>(part()[field('kong')]) ?? []
      blocksState.value = 'done'
      return
    }
    blocksState.value = 'loading'
    try {
      const decoration = await getCityDecoration(profile.key)
      const answer = await getBannerList({ place: profile.bannerPlace, limit: '20', page: 1 })
      const fresh = list<HomeBanner>(answer?.data?.data)
      // The two answers are judged apart. If banners arrive but the decoration fails, the new
      // banners are shown and kept, the old icons stay, and the state is 'error'.
      const ok = isOk(decoration, 'shop') && !!decoration.data
      if (fresh) {
        banners.value = fresh
        keep(field('banner'), fresh)
      }
      if (ok) {
        icons.value = iconsOf(decoration.data)
        keep(field('kong'), icons.value)
      }
      blocksState.value = fresh && ok ? 'done' : 'error'
    } catch (error) {
      logger.warn('banners or icons failed', error)
      blocksState.value = 'error'
    }
  }

  async function loadStrip(): Promise<void> {
    // Advances before the offline check and whatever the outcome, so a failed page 1 is followed
    // by page 2, then by 1 again.
    stripPage = nextStripPage(stripPage)
    if (!online()) {
      strip.value = list<StripProduct>(part()[field('kills')]) ?? []
      stripState.value = 'done'
      return
    }
    stripState.value = 'loading'
    try {
      let items: StripProduct[] | undefined
      if (profile.strip === 'products') {
        const answer = await catalogueApi.life.getProductList({
          identity_status: identity(),
          page: stripPage,
          limit: 4,
          region_code: String(region.value),
        })
        items = list<StripProduct>(answer?.data?.list)
        learnClock(answer?.data?.now)
      } else {
        const answer = await getSeckillList({
          identity_status: identity(),
          page: stripPage,
          limit: 4,
          type: '1',
          is_explos: 1,
          region_code: String(region.value),
        })
        items = list<StripProduct>(answer?.data?.data)
        learnClock(answer?.data?.now)
      }
      // Without a list the products already shown stay, and only the state tells of the failure.
      if (items) {
        strip.value = items
        keep(field('kills'), items)
      }
      stripState.value = items ? 'done' : 'error'
    } catch (error) {
      logger.warn('strip failed', error)
      stripState.value = 'error'
    }
  }

  /** A position already allowed is read afresh; the home never asks for the permission itself. */
  async function freshPosition(): Promise<void> {
    try {
      if ((await device.checkPermission('location')) !== 'granted') return
      const place = await device.getLocation({ type: 'wgs84' })
      // The spread keeps the other fields of the stored location. On any failure this line is not
      // reached and the earlier position stays in use.
      system.setLocation({ ...system.location, latitude: place.latitude, longitude: place.longitude })
    } catch (error) {
      logger.warn('position unavailable', error)
    }
  }

  /** The nearest merchants of the region, nearest first (their distances from the phone's position). */
  async function loadNearby(): Promise<void> {
    if (!profile.nearbyOnHome) return
    if (!online()) {
      nearby.value = list<NearbyMerchant>(part()[field('stores')])?.slice(0, NEARBY_ON_HOME) ?? []
      nearbyState.value = nearby.value.length ? 'done' : 'empty'
      return
    }
    nearbyState.value = 'loading'
    // Must finish before the request is built, because position() reads the location this step
    // stores.
    await freshPosition()
    // A rejected request is logged and leaves answer undefined, which ends as 'error' below; a
    // list of length 0 ends as 'empty' instead.
    const answer = await getNearbyMerchantList({
      page: 1,
      limit: NEARBY_ON_HOME,
      type: profile.nearbyType,
      ...position(),
      country: '',
      region_code: String(region.value),
    }).catch((error: unknown) => logger.warn('nearby failed', error))
    const items = list<NearbyMerchant>(answer?.data?.data)
    if (items) {
      nearby.value = items
      keep(field('stores'), items)
    }
    nearbyState.value = !items ? 'error' : items.length ? 'done' : 'empty'
  }

  /** Every list again from page 1; each step keeps its own state, a failed one does not stop the next. */
  async function fullLoad(): Promise<void> {
    // The feed is cleared first but loaded last, so goods of the previous city do not stay on
    // screen while the other blocks load.
    feed.reset()
    await loadBlocks()
    await loadStrip()
    await loadNearby()
    await feed.refresh()
  }

  /** Is the page city served? A city without offers gives way to the default city, with a toast. */
  async function checkCity(): Promise<void> {
    if (!online()) {
      cityState.value = 'done'
      return fullLoad()
    }
    cityState.value = 'loading'
    const answer = await getCityIndexList({
      cityName: city.value.cityName,
      source: profile.citySource,
    }).catch((error: unknown) => logger.warn('city check failed', error))
    if (!answer) {
      // No answer at all: nothing is loaded; the retry control and a pull-down ask again.
      cityState.value = 'error'
      return
    }
    cityState.value = 'done'
    const served = isOk(answer) && Array.isArray(answer.data?.objlist) && answer.data.objlist.length > 0
    // The default city is accepted even without offers, as there is nothing further to fall back
    // to and a toast about switching would be untrue.
    if (served || city.value.cityId === DEFAULT_CITY_ID) {
      // A chosen district gives the label its name; for a whole city districtName may be missing
      // and the city's name is used. With neither, the label stays as it was.
      const next = city.value.districtName || city.value.cityName
      if (next) label.value = next
    } else {
      city.value = { cityName: DEFAULT_CITY_NAME, cityId: DEFAULT_CITY_ID }
      label.value = DEFAULT_CITY_NAME
      showToast(NO_CITY_DATA)
    }
    // Its checkout checks the service area against the city shown here.
    keepShownCity(profile.key, city.value)
    await fullLoad()
  }

  function open(): Promise<void> {
    const kept = storedCity()
    // Either part is enough to count as a stored city; the default city is used when both are
    // empty.
    if (kept.cityName || kept.cityId) city.value = kept
    else city.value = { cityName: DEFAULT_CITY_NAME, cityId: DEFAULT_CITY_ID }
    addData(profile.tracking.home)
    return checkCity()
  }

  function chooseCity(next: PageCity): Promise<void> {
    // Copied, so later changes to the picker's object do not alter the page city.
    city.value = { ...next }
    return checkCity()
  }

  /** A pull-down: the city check again when it had no answer, else every list. */
  const refresh = () => (cityState.value === 'error' ? checkCity() : fullLoad())

  // Reacts only to the change into a connection, not to other network updates. A page opened
  // offline has cityState 'done', so refresh() goes straight to the lists.
  watch(
    () => system.currentInt.isConnected,
    (now, before) => {
      if (now === true && before !== true) void refresh()
    },
  )

  return {
    city,
    label,
    region,
    banners,
    icons: shownIcons,
    blocksState,
    strip,
    stripState,
    clockOffset,
    cityState,
    nearby,
    nearbyState,
    loadNearby,
    feed,
    open,
    chooseCity,
    refresh,
    loadBlocks,
    loadStrip,
    checkCity,
  }
}
