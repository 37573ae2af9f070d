import type { RoutePackage, ScreenModule } from '../types'
import { pagesG } from '../packages/pagesG'

const pkg: RoutePackage = {
  ...pagesG,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pagesG/**/*.vue',
    '!../../screens/pagesG/**/components/**',
  ]),
}
export default pkg
