/*
 * Declares the maternity-matron page table, with paths relative to the root, and names the pages
 * that need a login.
 */
import { page, type SubPackage } from '../types'

/**
 * Each loginPages entry repeats a path from pages, so a renamed page has to be changed in both
 * lists.
 */
export const maternityMatron: SubPackage = {
  root: 'maternity-matron',
  pages: [
  page('index', '月嫂主页面', { customBar: true }),
  page('appointment/index', '预约', { customBar: true }),
  page('details', '月嫂详情', { customBar: true }),
  page('evaluation', '全部评价'),
  page('post-and-edit', '我要入驻'),
  page('success-and-fail', '我要入驻'),
  page('active', '保姆月嫂', { customBar: true }),
  page('protocol', '协议'),
  page('householdLog/index', '上户日志', { customBar: true }),
  page('contractList/index', '合同列表'),
  page('nannyFriendCircle/index', '朋友圈'),
  page('nannyFriendCircle/detail', '朋友圈详情'),
  page('reservationHistory/index', '预约历史'),
  ],
  loginPages: [
    'post-and-edit',
    'success-and-fail',
    'householdLog/index',
    'contractList/index',
    'reservationHistory/index',
  ],
}
