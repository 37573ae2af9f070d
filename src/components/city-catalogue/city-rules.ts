import type { CityDecoration, CityProfile, DecorationIcon } from '@/api/city-home'
import type { CurrentCity } from '@/api/services.types'
import { withQuery } from '@/kit/router'

export const DEFAULT_CITY_ID = '156140100'
export const DEFAULT_CITY_NAME = '太原市'

/** The page city as the picker gives it: a city, and optionally one of its districts. */
export interface PageCity extends CurrentCity {
  districtName?: string
  districId?: string
}

/** Every request of a city page names the district, else the city, else the default city. */
export const regionCodeOf = (city: PageCity): string | number =>
  city.districId || city.cityId || Number(DEFAULT_CITY_ID)

/** The header's place: the city's name for the whole city ("全部"), the label, else the default. */
export const placeLabel = (label: string, city: PageCity): string =>
  label === '全部' ? city.cityName : label || DEFAULT_CITY_NAME

/** The strip asks pages 1, 2, 1, 2 ... in turn. */
export const nextStripPage = (page: number): number => (page + 1 >= 3 ? 1 : page + 1)

/**
 * The icon grid of a home decoration: the blocks in the order of their keys (numbers, so "10" comes
 * after "2"), the first "menus" block left out (it is the header's), the next one's list.
 */
export function iconsOf(decoration: CityDecoration | undefined): DecorationIcon[] {
  const value = decoration?.value
  if (!value || typeof value !== 'object') return []
  const blocks = Object.keys(value)
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
    .map((key) => value[key])
  const menus = blocks.filter((block) => block?.name === 'menus')
  const list = menus[1]?.menuConfig?.list
  return Array.isArray(list) ? list : []
}

/** The shop street an icon opens: the query of its link, its label and the city (never the district). */
export function iconRoute(profile: CityProfile, icon: DecorationIcon, cityId: string): string {
  const label = icon.info?.[0]?.value ?? ''
  const link = icon.info?.[1]?.value ?? ''
  const at = link.indexOf('?')
  if (at < 0)
    return withQuery(profile.routes.shopStreet, { title: profile.shopStreetTitle, region_code: cityId })
  const query = Object.fromEntries(new URLSearchParams(link.slice(at + 1)))
  return withQuery(profile.routes.shopStreet, { ...query, title: label, region_code: cityId })
}

/** The seckill page of a strip: the ids of its first four products (empty ones left out) and the region. */
export function stripRoute(
  profile: CityProfile,
  products: readonly { product_id?: number | string | null }[],
  region: string | number,
): string {
  const ids = products
    .slice(0, 4)
    .map((p) => p.product_id)
    .filter((id) => id !== undefined && id !== null && id !== '')
    .join(',')
  return withQuery(profile.routes.seckill, { id: ids, region_code: region })
}

/** An ordinary product opens the goods detail, a seckill product the seckill detail. */
export function offerRoute(
  profile: CityProfile,
  offer: { product_id: number | string; product_type?: number },
): string {
  const base =
    Number(offer.product_type ?? 0) === 0
      ? profile.catalogue.routes.goodsDetail
      : profile.routes.seckillDetail
  return withQuery(base, { id: offer.product_id })
}
