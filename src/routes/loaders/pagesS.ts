import type { RoutePackage, ScreenModule } from '../types'
import { pagesS } from '../packages/pagesS'
import { leadProduct } from '../../components/goods-detail/product.lead'

const pkg: RoutePackage = {
  ...pagesS,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pagesS/**/*.vue',
    '!../../screens/pagesS/**/components/**',
  ]),
  // The goods pages ask for their product while their screen loads.
  leads: {
    'goodsDetail/goodsDetail': leadProduct,
  },
}
export default pkg
