import { page, type SubPackage } from '../types'

export const news: SubPackage = {
  root: 'news',
  // Pages a guest cannot use: opened by a guest, they lead to the login first.
  loginPages: [
    'concern/index',
    'healthy/index',
    'interact/index',
    'system/index',
  ],
  pages: [
  page('system/index', '系统消息', { customBar: true }),
  page('interact/index', '互动消息', { customBar: true }),
  page('concern/index', '新的朋友', { customBar: true }),
  page('healthy/index', '健康提醒', { customBar: true }),
  page('foodEsitmation/index', '食物重量估算'),
  page('aiIntroduce/index', '认识Kiri', { customBar: true }),
  ],
}
