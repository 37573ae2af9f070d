/*
 * Extends the secondHand page table with lazy screen importers; files under components are no
 * screens.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { secondHand } from '../packages/secondHand'

const pkg: RoutePackage = {
  ...secondHand,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/secondHand/**/*.vue',
    '!../../screens/secondHand/**/components/**',
  ]),
}
export default pkg
