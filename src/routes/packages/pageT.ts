/*
 * Declares the pageT page table, with paths relative to its root and no login pages.
 */
import { page, type SubPackage } from '../types'

export const pageT: SubPackage = {
  root: 'pageT',
  pages: [
  page('coupe/index', '科普'),
  page('coupeList/index', '经期'),
  page('report', '举报'),
  page('chronic/chronic', '慢病科普'),
  page('chronic/chronicDetail', '科普详情', { customBar: true }),
  page('knowledge/knowledge', '知识科普', { customBar: true }),
  ],
}
