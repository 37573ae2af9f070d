export { default as GoodsFilterDrawer } from './GoodsFilterDrawer.vue'
export type { FilterBrand, GoodsFilterChoice, GoodsFilterDrawerEmits, GoodsFilterDrawerProps, TraderType } from './types'
export { cleanPrice, priceRange } from './price-range'
