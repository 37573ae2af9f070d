/*
 * Merges the pagesAI page table with lazy imports of the screens in its folder.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { pagesAI } from '../packages/pagesAI'

const pkg: RoutePackage = {
  ...pagesAI,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pagesAI/**/*.vue',
    '!../../screens/pagesAI/**/components/**',
  ]),
}
export default pkg
