/*
 * Extends the news page table with screen loaders keyed by relative file path.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { news } from '../packages/news'

const pkg: RoutePackage = {
  ...news,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/news/**/*.vue',
    '!../../screens/news/**/components/**',
  ]),
}
export default pkg
