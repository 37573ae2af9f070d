import { SHOWN_CITY_KEY, CURRENT_CITY_KEY, getStored, setStored } from '@/kit/storage'
import { regionCodeOf, type PageCity } from './city-rules'

type Catalogue = 'service' | 'life'
type Shown = Partial<Record<Catalogue, string>>

const kept = (): Shown => {
  const value: unknown = getStored(SHOWN_CITY_KEY)
  return value && typeof value === 'object' ? (value as Shown) : {}
}

/**
 * The city home records the city it shows, once its check has settled on one, and makes it the
 * current city: the pages after it (and the request layer's `region_code`) follow the city the user
 * chose there or the served city it fell back to, never an unserved one.
 */
export function keepShownCity(catalogue: Catalogue, city: PageCity): void {
  setStored(SHOWN_CITY_KEY, { ...kept(), [catalogue]: String(regionCodeOf(city)) })
  const { cityName, cityId, districtName, districId } = city
  setStored(
    CURRENT_CITY_KEY,
    districId ? { cityName, cityId, districtName, districId } : { cityName, cityId },
  )
}

/**
 * The region a checkout of the catalogue is served in: the city its home shows, else the city the
 * services tab chose (what that home would show first), else the default city the home falls back to.
 */
export function shownCityRegion(catalogue: Catalogue): string {
  const shown = kept()[catalogue]
  if (shown) return shown
  const current: unknown = getStored(CURRENT_CITY_KEY)
  return String(
    regionCodeOf(
      current && typeof current === 'object' ? (current as PageCity) : { cityName: '', cityId: '' },
    ),
  )
}
