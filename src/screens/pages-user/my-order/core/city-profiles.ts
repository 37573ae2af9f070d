/*
 * Holds the settings that turn the shared order list into the life list and the service list. A
 * tab's `values` is the status code the list asks for, with 10 going to the unpaid checkouts,
 * while `orderWords` reads `statusWords` for the label of a paid card. The `isfrom` word in each
 * search route has to equal `search.source`, or the search shows no results.
 */
import type { OrderListProfile } from './profiles'
import { withQuery } from '@/kit/router'

// The two city catalogues' order lists: one core, these differences.

/** Orders verified at the merchant: paid, shipped-to-use and verified all wait for use. */
const CITY_WORDS: Record<number, string> = {
  0: '待使用',
  9: '待使用',
  1: '待使用',
  2: '待评价',
  3: '已完成',
  [-1]: '已退款',
}

/**
 * Status 3 has a word but no tab here, so finished orders are reached through the full list (-2).
 */
export const LIFE_ORDER_PROFILE: OrderListProfile = {
  catalogue: 'life',
  title: '生活服务',
  tabs: [
    { name: '全部', values: -2 },
    { name: '待付款', values: 10 },
    { name: '待使用', values: 0 },
    { name: '退款', values: -1 },
    { name: '待评价', values: 2 },
  ],
  statusWords: CITY_WORDS,
  refundWords: { 0: '退款中', 1: '审核中', 3: '退款完成' },
  countdown: { bareSeconds: true },
  // A run-out checkout stays listed, saying so, until the backend has closed it.
  hideExpired: false,
  canCancel: true,
  canTake: false,
  canUrge: false,
  routes: {
    search: withQuery('/pages-user/my-order/life/search', { isfocus: 'true', isfrom: 'shzs' }),
    detail: '/pages-user/my-order/life/details',
    refundDetail: '/pages-user/my-order/life/details',
  },
  payTracking: 'vsrowd021',
  search: { source: 'shzs', countdown: { bareSeconds: true } },
  buyAgain: true,
  payDirect: true,
  refundOpensOrder: true,
}

/**
 * Has its own word table because status 1 reads 待上户 here and 待使用 in life. Status 13 (暂停服务) has a
 * word but no tab of its own.
 */
export const SERVE_ORDER_PROFILE: OrderListProfile = {
  catalogue: 'service',
  title: '母婴服务',
  tabs: [
    { name: '全部', values: -2 },
    { name: '待付款', values: 10 },
    { name: '待使用', values: 0 },
    { name: '待上户', values: 1 },
    { name: '服务中', values: 12 },
    { name: '退款', values: -1 },
    { name: '待评价', values: 2 },
    { name: '已完成', values: 3 },
  ],
  statusWords: {
    0: '待使用',
    9: '待使用',
    1: '待上户',
    12: '服务中',
    13: '暂停服务',
    2: '待评价',
    3: '已完成',
    [-1]: '已退款',
  },
  refundWords: { 0: '退款中', 1: '审核中', 3: '退款完成' },
  countdown: { bareSeconds: true },
  hideExpired: false,
  canCancel: true,
  canTake: false,
  canUrge: false,
  routes: {
    search: withQuery('/pages-user/my-order/serve/search', { isfocus: 'true', isfrom: 'myfw' }),
    detail: '/pages-user/my-order/serve/details',
    refundDetail: '/pages-user/my-order/serve/details',
  },
  payTracking: 'vsrowd017',
  search: { source: 'myfw', countdown: { bareSeconds: true } },
  buyAgain: true,
  payDirect: true,
  refundOpensOrder: true,
}
