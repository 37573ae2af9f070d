import type { RoutePackage, ScreenModule } from '../types'
import { pediatrics } from '../packages/pediatrics'

const pkg: RoutePackage = {
  ...pediatrics,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pediatrics/**/*.vue',
    '!../../screens/pediatrics/**/components/**',
  ]),
}
export default pkg
