import { page, type SubPackage } from '../types'

export const timer: SubPackage = {
  root: 'timer',
  // Pages a guest cannot use: opened by a guest, they lead to the login first.
  loginPages: [
    'detail/index',
    'index/index',
  ],
  pages: [
  page('index/index', '', { customBar: true }),
  page('issue/index', '发布', { customBar: true }),
  page('detail/index', '', { customBar: true }),
  ],
}
