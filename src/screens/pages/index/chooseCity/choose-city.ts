import type { CityIndexQuery, CurrentCity } from '@/api/services.types'
import { go } from '@/components/h-login'
import { emit } from '@/kit/bus'
import { CURRENT_CITY_KEY, setStored } from '@/kit/storage'

/** The source the city pages send: 2 and 3 as they are, anything else (1 included) empty. */
export const citySource = (value: unknown): CityIndexQuery['source'] =>
  value === '2' || value === 2 ? '2' : value === '3' || value === 3 ? '3' : ''

/** Makes a city the current one: stored for the request layer, announced to the services tab, then back. */
export function chooseCity(city: CurrentCity): void {
  setStored(CURRENT_CITY_KEY, city)
  emit('editCityDatas', { city })
  go('back')
}
