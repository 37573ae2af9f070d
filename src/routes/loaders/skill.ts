/*
 * Ties the skill page table to its screen files, each imported on demand.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { skill } from '../packages/skill'

const pkg: RoutePackage = {
  ...skill,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/skill/**/*.vue',
    '!../../screens/skill/**/components/**',
  ]),
}
export default pkg
