export { default as GoodsFilterDrawer } from './GoodsFilterDrawer.vue'
export type { FilterBrand, GoodsFilterChoice, GoodsFilterDrawerEmits, GoodsFilterDrawerProps, StoreType } from './types'
export { cleanPrice, priceRange } from './price-range'
