/*
 * Joins the ConsumerVoucher page table to lazy loaders for its screens, leaving out files under
 * components folders.
 */
import type { RoutePackage, ScreenModule } from '../types'
import { ConsumerVoucher } from '../packages/ConsumerVoucher'

const pkg: RoutePackage = {
  ...ConsumerVoucher,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/ConsumerVoucher/**/*.vue',
    '!../../screens/ConsumerVoucher/**/components/**',
  ]),
}
export default pkg
