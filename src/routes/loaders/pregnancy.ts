/*
 * Adds to the pregnancy page table the importers that load its screens on demand.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { pregnancy } from '../packages/pregnancy'

const pkg: RoutePackage = {
  ...pregnancy,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pregnancy/**/*.vue',
    '!../../screens/pregnancy/**/components/**',
  ]),
}
export default pkg
