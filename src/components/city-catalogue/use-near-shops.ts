/*
 * Supplies a city page's merchant list around the user's position, page by page, and a short
 * city-wide list when the first page reports a total of 0. Opening or relocating goes through a
 * reload, which clears the fallback and asks for page 1. Every request is built from the store's
 * current position and from one shared flag that the fallback switches on for good.
 */
import { computed, ref } from 'vue'
import type { CityProfile } from '@/api/city-home'
import { getMerchantMyfwList, getNearbyMerchantList } from '@/api/merchant'
import type { MerchantQuery, NearbyMerchant } from '@/api/merchant.types'
import { usePagedList } from '@/components/h-virtual-list'
import { addData } from '@/http/tracking'
import { createLogger } from '@/kit/log'
import { getStored } from '@/kit/storage'
import { device } from '@/platform/facilities/device'
import { useSystemStore } from '@/stores'

const PAGE = 10
const FALLBACK = 5

/** The catalogue's merchants nearest the user first, with a fallback list when none is near. */
export function useNearShops(profile: CityProfile, route: { region_code?: string }) {
  const logger = createLogger(`${profile.key}/near-shops`)
  const system = useSystemStore()
  const stored: unknown = getStored(profile.districtKey)
  // '全部' (all) and anything that is not a string both become an empty country, so the request
  // names no district.
  const country = typeof stored === 'string' && stored !== '全部' ? stored : ''
  const fallback = ref<NearbyMerchant[]>([])
  const fallbackFailed = ref(false)
  const locating = ref(false)
  /** Once no merchant was found, later asks keep the fallback's query (five, the whole city). */
  let widened = false

  const position = () => {
    // Longitude alone decides whether there is a position: 0 counts as one, and a missing latitude
    // is sent as an empty string.
    const loc = system.location
    return loc && typeof loc === 'object' && loc.longitude !== undefined && loc.longitude !== null
      ? { long: loc.longitude, lat: loc.latitude ?? '' }
      : { long: '', lat: '' }
  }
  const located = computed(() => position().long !== '')
  const query = (page: number): MerchantQuery => ({
    page,
    limit: widened ? FALLBACK : PAGE,
    type: profile.nearbyType,
    ...position(),
    country: widened ? '' : country,
    region_code: String(route.region_code ?? ''),
  })

  async function loadFallback(): Promise<void> {
    // Must be set before query(1) is built, so that this request already asks for 5 merchants with
    // no country.
    widened = true
    const answer = await getMerchantMyfwList(query(1)).catch((error: unknown) =>
      logger.warn('fallback failed', error),
    )
    const items = answer?.data?.data
    // A rejected call or an answer without an array counts as failed; an empty array is a valid,
    // empty fallback.
    fallbackFailed.value = !Array.isArray(items)
    fallback.value = Array.isArray(items) ? items : []
  }

  const merchants = usePagedList<NearbyMerchant>(
    async (page) => {
      const answer = await getNearbyMerchantList(query(page))
      const items = answer?.data?.data
      if (!Array.isArray(items)) return undefined
      const total = Number(answer?.data?.total) || 0
      if (page === 1 && total === 0) await loadFallback()
      // Read from the query because the limit can be 5 or 10: a total of 12 gives 2 pages at 10,
      // but 3 at 5.
      const size = query(page).limit
      return { items, lastPage: Math.max(1, Math.ceil(total / size)) }
    },
    { pageSize: PAGE, key: (m) => String(m.mer_id) },
  )

  /** From page 1 again: a new position, or the first load. */
  function reload(): Promise<void> {
    fallback.value = []
    fallbackFailed.value = false
    merchants.reset()
    return merchants.refresh()
  }

  /** The permission was granted: the position, then the list again for it. */
  async function locate(): Promise<void> {
    if (locating.value) return
    locating.value = true
    try {
      const place = await device.getLocation({ type: 'wgs84' })
      system.setLocation({ ...place })
    } catch (error) {
      logger.warn('position refused', error)
    } finally {
      locating.value = false
    }
    // Runs after a refusal too, with whatever position the store still holds.
    await reload()
  }

  function open(): Promise<void> {
    addData(profile.tracking.nearby)
    return reload()
  }

  return { merchants, fallback, fallbackFailed, located, locating, open, reload, locate, loadFallback }
}
