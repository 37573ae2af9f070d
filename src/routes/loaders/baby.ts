/*
 * Adds on-demand screen loaders to the baby page table, skipping its components folders.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { baby } from '../packages/baby'

const pkg: RoutePackage = {
  ...baby,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/baby/**/*.vue',
    '!../../screens/baby/**/components/**',
  ]),
}
export default pkg
