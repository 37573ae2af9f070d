/*
 * Combines the pagesP page table with lazily imported screens, leaving out anything under
 * components.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { pagesP } from '../packages/pagesP'

const pkg: RoutePackage = {
  ...pagesP,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pagesP/**/*.vue',
    '!../../screens/pagesP/**/components/**',
  ]),
}
export default pkg
