export { default as GoodsListScreen } from './GoodsListScreen.vue'
export { useGoodsList, MENU, type GoodsList, type GoodsWhere } from './use-goods-list'
export { GOODS_LIST_VARIANTS, GOODS_PAGE_SIZE, type GoodsListKind, type GoodsListVariant } from './variants'
