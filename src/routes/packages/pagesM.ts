/*
 * Declares the four pages under the pagesM root, with their titles and bar options.
 */
import { page, type SubPackage } from '../types'

export const pagesM: SubPackage = {
  root: 'pagesM',
  pages: [
  page('index/index', '男性科普', { customBar: true }),
  page('coupe/index', '科普详情'),
  page('dynamic/index', '动态详情', { customBar: true }),
  page('issue/index', '发布动态', { customBar: true }),
  ],
}
