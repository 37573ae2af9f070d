import { page, type SubPackage } from '../types'

export const pagesC: SubPackage = {
  root: 'pagesC',
  // Pages a guest cannot use: opened by a guest, they lead to the login first.
  loginPages: [
    'alarmclock/index',
    'form-list/details',
    'index/index',
  ],
  pages: [
  page('alarmclock/index', '提醒设定'),
  page('index/index', '健康管理', { customBar: true }),
  page('healthyChoice/index', '健康精选', { customBar: true }),
  page('index/details', ''),
  page('form-list/index', ''),
  page('form-list/details', ''),
  page('healthSelfList/index', '健康自测'),
  page('medicine/index', '慢病医保药品目录'),
  page('illnessType/index', '慢病病种', { customBar: true }),
  page('regimenList/index', '养生', { customBar: true }),
  ],
}
