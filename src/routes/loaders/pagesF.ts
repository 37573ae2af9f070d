import type { RoutePackage, ScreenModule } from '../types'
import { pagesF } from '../packages/pagesF'
import { leadProduct } from '../../components/goods-detail/product.lead'

const pkg: RoutePackage = {
  ...pagesF,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pagesF/**/*.vue',
    '!../../screens/pagesF/**/components/**',
  ]),
  // The goods pages ask for their product while their screen loads.
  leads: {
    'goodsDetails/index': leadProduct,
    'goods_seckill_details/index': leadProduct,
  },
}
export default pkg
