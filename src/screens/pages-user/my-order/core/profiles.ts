import type { MerchantCatalogue, OrderListTab } from '@/api/order-centre.types'
import { unpaidWords } from '@/utils/order-centre/order-words'
import type { CountdownFormat } from '@/utils/order-centre/countdown'
import { withQuery } from '@/kit/router'

/** What one catalogue's order list and search differ by; the screens are the same core. */
export interface OrderListProfile {
  catalogue: MerchantCatalogue
  title: string
  tabs: OrderListTab[]
  /** The words of a paid order's `status`. */
  statusWords: Record<number, string>
  /** The words of a refund request's `status`. */
  refundWords: Record<number, string>
  countdown: CountdownFormat
  /** An unpaid card leaves the list once its countdown has run out. */
  hideExpired: boolean
  /** The list offers "取消订单" on unpaid orders. */
  canCancel: boolean
  /** The list offers "确认收货" on received-to-confirm orders. */
  canTake: boolean
  /** The list offers "提醒发货" on orders waiting to ship. */
  canUrge: boolean
  routes: { search: string; detail: string; refundDetail: string }
  /** The order search: the list's `isfrom` word it shows results for, and its countdown wording. */
  search: { source: string; countdown: CountdownFormat }
  /** The tracking code sent after a pay attempt. */
  payTracking?: string
  /** City catalogues: a paid order's product is bought again through its sheet and the confirmation. */
  buyAgain?: boolean
  /** City catalogues: a checkout of several sub-orders goes straight to the methods, not listed first. */
  payDirect?: boolean
  /** City catalogues: a refund record opens its order's detail instead of a refund detail. */
  refundOpensOrder?: boolean
}

export const SHOP_ORDER_PROFILE: OrderListProfile = {
  catalogue: 'shop',
  title: 'Vessa商城',
  tabs: [
    { name: '全部', values: -2 },
    { name: '待付款', values: 10 },
    { name: '待发货', values: 0 },
    { name: '待收货', values: 1 },
    { name: '退款', values: -1 },
    { name: '待评价', values: 2 },
  ],
  statusWords: { 0: '待发货', 9: '待发货', 1: '待收货', 2: '待评价', 3: '已完成', [-1]: '已退款' },
  refundWords: { 0: '审核中', 1: '待发货', 2: '待收货', 3: '已退款', [-1]: '已拒绝', [-2]: '已取消' },
  countdown: {},
  hideExpired: true,
  canCancel: false,
  canTake: true,
  canUrge: true,
  routes: {
    search: withQuery('/pages-user/my-order/shop/search', { isfocus: 'true', isfrom: 'mysc' }),
    detail: '/pages-user/my-order/shop/details',
    refundDetail: '/pages-user/my-order/shop/refundDetail',
  },
  payTracking: 'vsrowd013',
  search: { source: 'mysc', countdown: { expired: '' } },
}

/** The search of a catalogue's orders: every status on one list, worded as its search words it. */
export const searchProfileOf = (profile: OrderListProfile): OrderListProfile => ({
  ...profile,
  tabs: [{ name: '全部', values: -2 }],
  countdown: profile.search.countdown,
  hideExpired: false,
  payTracking: undefined,
})

/** The words of an order on a card: closed unpaid orders say so, the rest by the catalogue's status words. */
export function orderWords(
  profile: OrderListProfile,
  order: { paid: number; status: number; order_state: string },
): string {
  if (order.paid === 0 || order.order_state === 'expired' || order.order_state === 'cancelled')
    return unpaidWords(order.order_state)
  return profile.statusWords[order.status] ?? ''
}
