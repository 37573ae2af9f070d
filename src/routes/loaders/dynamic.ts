/*
 * Pairs the dynamic page table with screen loaders that import each screen when called.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { dynamic } from '../packages/dynamic'

const pkg: RoutePackage = {
  ...dynamic,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/dynamic/**/*.vue',
    '!../../screens/dynamic/**/components/**',
  ]),
}
export default pkg
