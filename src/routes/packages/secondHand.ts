/*
 * Declares the secondHand page table and the pages that need a login.
 */
import { page, type SubPackage } from '../types'

/**
 * The loginPages entries repeat paths from pages letter for letter, the casing of followAndfans
 * included, so both lists change together.
 */
export const secondHand: SubPackage = {
  root: 'secondHand',
  loginPages: ['post/index', 'chat/index', 'message/index', 'followAndfans/index'],
  pages: [
  page('index/index', '二手闲置', { customBar: true }),
  page('search/searchIndex/search', '搜索', { customBar: true, refresh: true }),
  page('details/comment/all', '全部评论'),
  page('chat/index', '聊天', { customBar: true }),
  page('post/index', '发布闲置', { customBar: true, keyboardResize: true }),
  page('details/index', '宝贝详情', { customBar: true }),
  page('search/index', '搜索', { customBar: true }),
  page('followAndfans/index', '关注与粉丝', { customBar: true }),
  page('message/index', '消息', { customBar: true }),
  ],
}
