/*
 * Checks the mall's profile: the words it gives an order, its tabs, and the search profile derived
 * from it.
 */
import { describe, expect, it } from 'vitest'
import { orderWords, searchProfileOf, SHOP_ORDER_PROFILE as shop } from './profiles'

describe('order list profiles', () => {
  it.each([
    [{ paid: 0, status: 0, order_state: 'unpaid' }, '待付款'],
    [{ paid: 0, status: 0, order_state: 'expired' }, '已过期'],
    [{ paid: 0, status: 0, order_state: 'cancelled' }, '已取消'],
    [{ paid: 1, status: 0, order_state: 'paid' }, '待发货'],
    [{ paid: 1, status: 9, order_state: 'paid' }, '待发货'],
    [{ paid: 1, status: 1, order_state: 'shipped' }, '待收货'],
    [{ paid: 1, status: 1, order_state: 'refund_requested' }, '待收货'],
    [{ paid: 1, status: 2, order_state: 'received' }, '待评价'],
    [{ paid: 1, status: 3, order_state: 'reviewed' }, '已完成'],
    [{ paid: 1, status: -1, order_state: 'refunded' }, '已退款'],
  ])('a mall order %o reads %s', (order, words) => {
    // Status 0 appears with both `paid` values: unpaid rows are worded by `order_state`, paid ones
    // by `status`, so 0 reads 待付款 or 待发货.
    expect(orderWords(shop, order)).toBe(words)
  })

  it('gives the mall its tabs in order with their codes, and its search one list worded its own way', () => {
    // Name and code are joined into one string, so a swapped code fails as clearly as a wrong
    // order.
    expect(shop.tabs.map((t) => `${t.name}${t.values}`)).toEqual([
      '全部-2',
      '待付款10',
      '待发货0',
      '待收货1',
      '退款-1',
      '待评价2',
    ])
    const search = searchProfileOf(shop)
    expect(search.tabs).toEqual([{ name: '全部', values: -2 }])
    expect(search).toMatchObject({ countdown: { expired: '' }, hideExpired: false, payTracking: undefined })
    // Checked after deriving the search, which also shows that `searchProfileOf` left the mall's
    // own profile unchanged.
    expect(shop).toMatchObject({ countdown: {}, hideExpired: true, payTracking: 'vsrowd013' })
  })
})
