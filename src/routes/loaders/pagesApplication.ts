/*
 * Completes the pagesApplication table with screen loaders, each fetching its screen only when it
 * is called.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { pagesApplication } from '../packages/pagesApplication'

const pkg: RoutePackage = {
  ...pagesApplication,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pagesApplication/**/*.vue',
    '!../../screens/pagesApplication/**/components/**',
  ]),
}
export default pkg
