import type { PointsOrder } from '@/api/points-mall.types'
import { withQuery } from '@/kit/router'

/** A tab of the points orders: the filters it sends. */
export interface PointsOrderTab {
  name: string
  status: string | null
  paid: number | ''
}

/**
 * The points catalogue of the order lists: its orders of all three catalogue backends come from one
 * list on the main backend, and every call on one order goes to the backend its `source_from` names.
 */
export const POINTS_ORDER_PROFILE = {
  title: 'Vessadou订单',
  tabs: [
    { name: '全部', status: null, paid: '' },
    { name: '待付款', status: '', paid: 0 },
    { name: '待完成', status: '0,1', paid: '' },
    { name: '已完成', status: '2,3', paid: '' },
  ] satisfies PointsOrderTab[],
  search: withQuery('/pages-user/my-order/beans/search', { isfocus: 'true', isfrom: 'mdList' }),
  detailOf: (order: Pick<PointsOrder, 'order_id' | 'source_from'>) =>
    Number(order.source_from) === 1
      ? withQuery('/pages-user/my-order/beans/goodsDetails', { id: order.order_id })
      : withQuery('/pages-user/my-order/beans/servicesDetails', {
          id: order.order_id,
          source_from: order.source_from,
        }),
  /** The app-wide event after a change on a detail page; the list reloads from page 1. */
  refreshEvent: 'refreshBeansList',
} as const
