import { page, type SubPackage } from '../types'

export const pagesApplication: SubPackage = {
  root: 'pagesApplication',
  pages: [
  page('application/index', '个人进件'),
  page('applicationStatus/index', '个人进件', { customBar: true }),
  ],
}
