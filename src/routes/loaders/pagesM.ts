/*
 * Pairs the pagesM page table with on-demand imports of its screens, components folders excluded.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { pagesM } from '../packages/pagesM'

const pkg: RoutePackage = {
  ...pagesM,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pagesM/**/*.vue',
    '!../../screens/pagesM/**/components/**',
  ]),
}
export default pkg
