import { defineState } from '../core'
import type { HostRole } from '@/config/host-roles'
import { seedCatalogue, type CatalogueSource } from './catalogue'

/** The catalogue a catalogue host serves: the mall, home services or local life. */
export const sourceOfRole = (role: HostRole): CatalogueSource =>
  role === 'service' ? 2 : role === 'life' ? 3 : 1

export type {
  Catalogue,
  CatalogueCategory,
  CatalogueGoods,
  CatalogueShop,
  CatalogueSource,
} from './catalogue'
export { BRANDS, centsText, goodsCard, goodsInCity, namedWorker, seedCatalogue } from './catalogue'
export {
  SERVED_CITIES,
  UNSERVED_CITIES,
  cityOfRegion,
  kilometres,
  nearestCity,
  type ServedCity,
} from './cities'

/** The goods, shops and categories of the mall, home-service and local-life catalogues. */
export const catalogue = defineState('catalogue', (tools) => seedCatalogue(tools))
