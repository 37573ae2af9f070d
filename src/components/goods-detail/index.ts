export { default as GoodsDetail } from './GoodsDetail.vue'
export { CATALOGUE_GOODS, SQUARE_GOODS, VOUCHER_GOODS, type GoodsDetailKind } from './goods-detail-kinds'
