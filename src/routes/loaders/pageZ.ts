/*
 * Supplies the pageZ table with a loader per screen, components folders left out.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { pageZ } from '../packages/pageZ'

const pkg: RoutePackage = {
  ...pageZ,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pageZ/**/*.vue',
    '!../../screens/pageZ/**/components/**',
  ]),
}
export default pkg
