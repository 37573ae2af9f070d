import { page, type SubPackage } from '../types'

export const pagesHealth: SubPackage = {
  root: 'pagesHealth',
  // Pages a guest cannot use: opened by a guest, they lead to the login first.
  loginPages: [
    'healthIndex/index',
    'healthIndex/webView',
    'index',
  ],
  pages: [
  page('index', '添加健康设备', { customBar: true }),
  page('healthIndex/index', '绑定健康设备'),
  page('healthIndex/webView', '健康'),
  page('ios/ios', 'IOS健康'),
  ],
}
