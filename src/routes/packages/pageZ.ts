/*
 * Declares the two pages under the pageZ root; details has an empty title.
 */
import { page, type SubPackage } from '../types'

export const pageZ: SubPackage = {
  root: 'pageZ',
  pages: [
  page('index', '综合服务'),
  page('details', ''),
  ],
}
