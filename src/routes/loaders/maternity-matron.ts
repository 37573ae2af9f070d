/*
 * Combines the maternity-matron table with lazy screen imports; Vue files inside components
 * folders get no loader.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { maternityMatron } from '../packages/maternity-matron'

const pkg: RoutePackage = {
  ...maternityMatron,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/maternity-matron/**/*.vue',
    '!../../screens/maternity-matron/**/components/**',
  ]),
}
export default pkg
