import { page, type SubPackage } from '../types'

export const timer: SubPackage = {
  root: 'timer',
  pages: [
  page('index/index', '', { customBar: true }),
  page('issue/index', '发布', { customBar: true }),
  page('detail/index', '', { customBar: true }),
  ],
}
