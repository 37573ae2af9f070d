/*
 * Merges the timer page table with importers that fetch its screens when needed.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { timer } from '../packages/timer'

const pkg: RoutePackage = {
  ...timer,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/timer/**/*.vue',
    '!../../screens/timer/**/components/**',
  ]),
}
export default pkg
