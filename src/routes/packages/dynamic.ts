/*
 * Declares the two pages under the dynamic root, without login pages.
 */
import { page, type SubPackage } from '../types'

export const dynamic: SubPackage = {
  root: 'dynamic',
  pages: [
  page('detail', '动态详情'),
  page('commentDetailPingLun', '', { whiteBarText: true }),
  ],
}
