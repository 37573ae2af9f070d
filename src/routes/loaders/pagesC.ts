import type { RoutePackage, ScreenModule } from '../types'
import { pagesC } from '../packages/pagesC'

const pkg: RoutePackage = {
  ...pagesC,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pagesC/**/*.vue',
    '!../../screens/pagesC/**/components/**',
  ]),
}
export default pkg
