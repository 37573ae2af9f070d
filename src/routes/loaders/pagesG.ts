import type { RoutePackage, ScreenModule } from '../types'
import { pagesG } from '../packages/pagesG'
import { leadProduct } from '../../components/goods-detail/product.lead'

const pkg: RoutePackage = {
  ...pagesG,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pagesG/**/*.vue',
    '!../../screens/pagesG/**/components/**',
  ]),
  // The goods pages ask for their product while their screen loads.
  leads: {
    'goodsDetails/index': leadProduct,
    'goods_seckill_details/index': leadProduct,
  },
}
export default pkg
