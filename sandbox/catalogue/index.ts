import { defineState } from '../core'
import { seedCatalogue } from './catalogue'

export type {
  Catalogue,
  CatalogueCategory,
  CatalogueGoods,
  CatalogueShop,
  CatalogueSource,
} from './catalogue'
export { BRANDS, centsText, goodsCard, goodsInCity, seedCatalogue } from './catalogue'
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
