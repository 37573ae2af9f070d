/*
 * Supplies the social page table together with lazy importers for its screens, components folders
 * excepted.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { social } from '../packages/social'

const pkg: RoutePackage = {
  ...social,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/social/**/*.vue',
    '!../../screens/social/**/components/**',
  ]),
}
export default pkg
