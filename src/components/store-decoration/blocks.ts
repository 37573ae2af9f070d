import type { Component } from 'vue'
import type { BlockKind } from './block-settings'
import HotImages from './blocks/HotImages.vue'
import Coupons from './blocks/Coupons.vue'
import Offers from './blocks/Offers.vue'
import ProductList from './blocks/ProductList.vue'
import Menus from './blocks/Menus.vue'
import Topics from './blocks/Topics.vue'
import Carousel from './blocks/Carousel.vue'
import PictureCube from './blocks/PictureCube.vue'

/** The component of each block kind; every one takes `dataConfig` (its entry) and `merId`. */
export const BLOCKS: Record<BlockKind, Component> = {
  hotImage: HotImages,
  coupon: Coupons,
  assist: Offers,
  combination: Offers,
  presale: Offers,
  seckill: Offers,
  goods: ProductList,
  menus: Menus,
  activity: Topics,
  swiperBg: Carousel,
  pictureCube: PictureCube,
}
