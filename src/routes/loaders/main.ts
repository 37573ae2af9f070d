import type { RoutePackage, ScreenModule } from '../types'
import { MAIN_PACKAGE } from '../frame'
import { mainLoginPages, mainPages } from '../packages/main'

// The main package's screens are the folders no sub-package owns (a test holds the list complete).
const pkg: RoutePackage = {
  root: MAIN_PACKAGE,
  pages: mainPages,
  loginPages: mainLoginPages,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pages/**/*.vue',
    '../../screens/web-view/**/*.vue',
    '../../screens/choose-location/**/*.vue',
    '!../../screens/**/components/**',
  ]),
}
export default pkg
