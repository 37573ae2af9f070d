import type { RoutePackage, ScreenModule } from '../types'
import { pagesF } from '../packages/pagesF'

const pkg: RoutePackage = {
  ...pagesF,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pagesF/**/*.vue',
    '!../../screens/pagesF/**/components/**',
  ]),
}
export default pkg
