/*
 * Builds the pageT package from its page table and lazily imported screen files.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { pageT } from '../packages/pageT'

const pkg: RoutePackage = {
  ...pageT,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pageT/**/*.vue',
    '!../../screens/pageT/**/components/**',
  ]),
}
export default pkg
