import type { RoutePackage, ScreenModule } from '../types'
import { pagesS } from '../packages/pagesS'

const pkg: RoutePackage = {
  ...pagesS,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pagesS/**/*.vue',
    '!../../screens/pagesS/**/components/**',
  ]),
}
export default pkg
