/*
 * Joins the pagesHealth page table with lazy importers for its screens, skipping files in
 * components folders.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { pagesHealth } from '../packages/pagesHealth'

const pkg: RoutePackage = {
  ...pagesHealth,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pagesHealth/**/*.vue',
    '!../../screens/pagesHealth/**/components/**',
  ]),
}
export default pkg
