import type { RoutePackage, ScreenModule } from '../types'
import { pagesC } from '../packages/pagesC'
import { leadChronicHome } from '../../screens/pagesC/index/chronic-home.lead'

const pkg: RoutePackage = {
  ...pagesC,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pagesC/**/*.vue',
    '!../../screens/pagesC/**/components/**',
  ]),
  // The chronic home asks for its first screen's blocks while its screen loads.
  leads: {
    'index/index': leadChronicHome,
  },
}
export default pkg
