import type { RoutePackage, ScreenModule } from '../types'
import { pagesUser } from '../packages/pages-user'

const pkg: RoutePackage = {
  ...pagesUser,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pages-user/**/*.vue',
    '!../../screens/pages-user/**/components/**',
  ]),
}
export default pkg
