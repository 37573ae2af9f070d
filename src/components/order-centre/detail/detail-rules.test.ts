/*
 * Pins the rules of the mall order detail as plain functions of an order record and a product
 * line, with no page mounted. Two builders supply a shipped mall order and an unrefunded line, and
 * each case overrides just the fields its rule depends on. The cases cover what is offered
 * (refund, review), what is shown (steps, tags) and the exact URLs that the routes produce.
 */
import { describe, expect, it } from 'vitest'
import {
  batchRefundRoute,
  canRefund,
  singleRefundRoute,
  paidStep,
  productRoute,
  refundTag,
  refundWithoutReturn,
  reviewState,
  stepsFor,
  storeAndChat,
  type DetailLine,
  type DetailRecord,
} from './detail-rules'

/**
 * Three pieces bought and all three still refundable, so cases change `refund_num` to put pieces
 * in refund. The overrides are spread last and win over these defaults.
 */
const line = (over: Partial<DetailLine> = {}): DetailLine => ({
  order_product_id: 7,
  product_id: 70,
  product_num: 3,
  refund_num: 3,
  is_refund: 0,
  refund_switch: 1,
  is_reply: 0,
  ...over,
})
const order = (over: Partial<DetailRecord> = {}): DetailRecord => ({
  order_id: 5,
  status: 1,
  order_type: 0,
  activity_type: 0,
  refund_status: 1,
  merchant: { mer_id: 9 },
  ...over,
})

describe('mall order detail rules', () => {
  // A refund is offered on either of two grounds: pieces are left, or it is the first refund and
  // the order allows one. Cases with `refund_num` 0 rule out the first ground, which is why the
  // order switch and status 9 decide there. The welfare type blocks a refund whether the line or
  // the order carries it.
  it.each([
    ['a line with pieces left', line(), order(), true],
    ['another refund of it running, pieces left', line({ is_refund: 1, refund_num: 1 }), order(), true],
    ['nothing left, no refund yet, order allows one', line({ refund_num: 0 }), order(), true],
    ['nothing left, order switch off', line({ refund_num: 0 }), order({ refund_status: 0 }), false],
    ['nothing left, status 9', line({ refund_num: 0 }), order({ status: 9 }), false],
    ['subsidised order', line(), order({ activity_type: 38 }), false],
    ['welfare order', line(), order({ order_type: 36 }), false],
    ['welfare line', line({ order_type: 36 }), order(), false],
    ['line without refunds', line({ refund_switch: 0 }), order(), false],
  ])('refund offered: %s', (_, l, o, offered) => expect(canRefund(l, o)).toBe(offered))

  // While the order is received, the line must be unreviewed and have pieces left to be open for
  // review. Once the order is reviewed, `is_reply` alone decides, so an unreviewed line shows
  // nothing.
  it.each([
    ['received, not reviewed', line(), order({ status: 2 }), 'review'],
    ['received, reviewed', line({ is_reply: 1 }), order({ status: 2 }), 'reviewed'],
    ['received, refunded whole', line({ refund_num: 0 }), order({ status: 2 }), 'none'],
    ['received welfare order', line(), order({ status: 2, order_type: 36 }), 'none'],
    ['not yet received', line(), order({ status: 1 }), 'none'],
    // The last review moves the order to reviewed (3): its product still reads as reviewed.
    ['the order reviewed whole', line({ is_reply: 1 }), order({ status: 3 }), 'reviewed'],
    ['reviewed order, product refunded whole', line({ refund_num: 0 }), order({ status: 3 }), 'none'],
  ])('review control: %s', (_, l, o, state) => expect(reviewState(l, o)).toBe(state))

  it('steps: welfare orders skip the review step; the red packet has its own; status 9 keeps the step', () => {
    expect(stepsFor(36).map((s) => s.title)).toEqual(['待付款', '待发货', '待收货', '已完成'])
    expect(stepsFor(37).map((s) => s.title)).toEqual(['发起助力', '助力成功', '已完成'])
    // The shown step passed in is 0, so the 4 for status -1 comes from its own case and not from
    // the fallback.
    expect([0, 1, 2, 3, -1].map((s) => paidStep(s, 0))).toEqual([1, 2, 3, 4, 4])
    expect(paidStep(9, 2)).toBe(2)
  })

  it('tells a refund without return and counts the pieces in refund', () => {
    expect([0, 9, 1].map((status) => refundWithoutReturn(order({ status })))).toEqual([true, true, false])
    expect(refundWithoutReturn(order({ status: 1, is_virtual: 1 }))).toBe(true)
    // The count is pieces bought minus pieces still refundable: 3 - 1 = 2 while running, 3 - 0 = 3
    // once refunded.
    expect(refundTag(line({ is_refund: 1, refund_num: 1 }))).toBe('退款中 x2')
    expect(refundTag(line({ is_refund: 2, refund_num: 0 }))).toBe('已退款 x3')
  })

  it('sends subsidised and welfare orders to the platform, others to their merchant', () => {
    const subsidised = storeAndChat(order({ activity_type: 38 }), false, 1)
    expect(subsidised.store).toEqual({ kind: 'subsidised', url: '/ConsumerVoucher/Subsidizedgood/index' })
    expect(subsidised.chat.kind).toBe('platform')
    expect(storeAndChat(order({ order_type: 37 }), false, 1).store.kind).toBe('none')
    // A group has no merchant of its own here, so the merchant and order ids in the chat URL come
    // from its first order.
    const group = storeAndChat(
      { activity_type: 0, orderList: [{ order_id: 11, merchant: { mer_id: 4 } }] },
      true,
      8,
    )
    expect(group.chat.url).toBe('/pagesS/chat/customer_list/chat?typeser=1&mer_id=4&uid=8&order_id=11')
    // The order type from the query is checked before the record, so 37 opens the welfare goods
    // page although this record is an ordinary order.
    expect(productRoute(37, order(), 70).url).toBe('/pages-user/my-integral/friendGood?id=70')
    expect(productRoute(undefined, order({ activity_type: 38 }), 70).kind).toBe('check-subsidised')
  })

  // The virtual order keeps the default status 1, so its flag alone takes it to the refund form.
  // URLs are compared as whole strings, so the order of the query parameters counts too.
  it.each([
    [
      'not shipped',
      order({ status: 0 }),
      '/pages-user/my-order/shop/refund?order_id=5&ids=7&type=1&refund_type=1&order_type=0',
    ],
    [
      'virtual',
      order({ is_virtual: 1 }),
      '/pages-user/my-order/shop/refund?order_id=5&ids=7&type=1&refund_type=1&order_type=0',
    ],
    [
      'shipped',
      order({ status: 1 }),
      '/pages-user/my-order/shop/refund-type?order_id=5&ids=7&type=1&order_type=0',
    ],
  ])('one product of an order %s: %s', (_, o, url) => expect(singleRefundRoute(o, line())).toBe(url))

  // Status 9 counts as unshipped, like 0. Batch routes carry `type=2` where a single product has
  // `type=1`, and no product ids, since the goods are not chosen yet.
  it('sends several products of an unshipped order to the goods, of a shipped one to the kind', () => {
    expect(batchRefundRoute(order({ status: 9 }))).toBe(
      '/pages-user/my-order/shop/refund-select-goods?order_id=5&refund_type=1&type=2',
    )
    expect(batchRefundRoute(order({ status: 2 }))).toBe(
      '/pages-user/my-order/shop/refund-type?order_id=5&type=2&order_type=0',
    )
  })
})
