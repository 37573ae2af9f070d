/** Paths of the mall catalogue's calls on the "shop" backend; the sandbox serves the same ones. */
export const MALL_PATHS = {
  productDetail: 'store/product/detail/',
  productQrcode: 'store/product/qrcode/',
  cartCreate: 'user/cart/create',
  cartCount: 'user/cart/count',
  orderV4Create: 'order/v4/create',
  productList: 'product/spu/lst',
  brandList: 'store/product/brand/lst',
  recommendProducts: 'product/spu/recommend',
  rankingList: 'store/product/ranking/lst',
  hotKeywords: 'common/hot_keyword',
  merchantList: 'store/merchant/lst',
  merchantDetail: 'store/merchant/detail/',
  relationCreate: 'user/relation/create',
  relationDelete: 'user/relation/delete',
  merchantProducts: 'product/spu/merchant/',
  geocoder: 'lbs/geocoder',
  priceRule: 'store/product/price_rule/',
  specialSale: 'store/product/special_sale',
  receiveCoupon: 'store/product/receive_coupon',
} as const

/** Paths of the mall's calls on the "app" backend. */
export const MALL_APP_PATHS = {
  shopProductList: '/roapp/v1/shop_product_list',
  shopQuickList: '/roapp/v1/shop_quick_list',
  taskOver: 'roapp/v1/task/over',
  newcomerCouponPack: 'roapp/v1/newcomer/coupon_pack',
} as const
