import { page, type SubPackage } from '../types'

export const pagesApplication: SubPackage = {
  root: 'pagesApplication',
  // Pages a guest cannot use: opened by a guest, they lead to the login first.
  loginPages: [
    'application/index',
    'applicationStatus/index',
  ],
  pages: [
  page('application/index', '个人进件'),
  page('applicationStatus/index', '个人进件', { customBar: true }),
  ],
}
