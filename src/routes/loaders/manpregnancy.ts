/*
 * Gives the manpregnancy page table its screen loaders, so importing this runs no screen itself.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { manpregnancy } from '../packages/manpregnancy'

const pkg: RoutePackage = {
  ...manpregnancy,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/manpregnancy/**/*.vue',
    '!../../screens/manpregnancy/**/components/**',
  ]),
}
export default pkg
