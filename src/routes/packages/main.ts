import { page, type PageEntry } from '../types'
import { launchPage } from '../frame'

// The first entry is the launch page.
export const mainPages: PageEntry[] = [
  launchPage,
  page('pages/shop/shop', '', { customBar: true }),
  page('pages/shop/maternity-bag/index', '待产包', { customBar: true }),
  page('pages/shop/maternity-bag/detail', '商品详情', { customBar: true }),
  page('pages/test/index', '消息通知', { customBar: true }),
  page('pages/social/hotTopic', '', { customBar: true }),
  page('pages/social/allTopic', '全部话题'),
  page('pages/index/search', '搜索商品'),
  page('pages/index/indexSearch', '搜索', { customBar: true }),
  page('pages/live/index', '', { noNativeBar: true }, true),
  page('pages/index/time-up', '', { customBar: true }),
  page('pages/index/good-shops-near', '', { customBar: true }),
  page('pages/index/indexSearchResult', '', { customBar: true }),
  page('pages/index/chooseCity/index', '选择地区'),
  page('pages/index/chooseCity/searchCity', '搜索地区'),
  page('pages/popularization/popularization', '消息通知', { customBar: true }),
  page('pages/shop/newShop', '', { customBar: true, refresh: true }),
  page('pages/social/social', '', { customBar: true }),
  page('pages/my/index', '', { customBar: true }),
  page('web-view/index', ''),
  page('choose-location/index', '选择位置', { customBar: true }),
  page('pages/activitySection/index', '活动专区', { customBar: true }),
  page('pages/activitySection/activityRules', '活动规则', { customBar: true }),
  page('pages/activitySection/checkinHomepage', '签到打卡', { customBar: true }),
  page('pages/activitySection/prizeSelection', '奖品选择', { customBar: true }),
  page('pages/activitySection/imageTheme', '图片专题', { customBar: true }),
  page('pages/activitySection/productPromotion', '商品促销', { customBar: true }),
  page('pages/activitySection/addWechat', '添加企业微信', { customBar: true }),
]

/** Pages a guest cannot use: opened by a guest, they lead to the login first. */
export const mainLoginPages: readonly string[] = [
  'pages/activitySection/checkinHomepage',
  'pages/activitySection/imageTheme',
  'pages/activitySection/index',
  'pages/activitySection/prizeSelection',
  'pages/activitySection/productPromotion',
  'pages/popularization/popularization',
]
