/*
 * Checks the pure rules behind the points mall screens by calling them with literal records and
 * comparing what they return. Goods answers, order records, refunds and addresses go in; wording,
 * cards, button flags and refusal messages come out. The cases share no state, so they can run in
 * any order. The expected Chinese strings are the exact texts users see, so changing a wording
 * means changing its case here too.
 */
import { describe, expect, it } from 'vitest'
import type { PointsOrder } from '@/api/points-mall.types'
import {
  defaultAddress,
  exchangeProblem,
  exchangeButtons,
  exchangeCards,
  normaliseDetail,
  pointsOrderLabels,
  refundSummary,
  salesText,
  twoColumns,
} from './points-mall'

/**
 * The base order is paid with status 0, so a case names just the fields its rule reads. The
 * overrides are spread last and therefore win.
 */
const order = (over: Partial<PointsOrder>): PointsOrder => ({
  order_id: 1,
  group_order_id: 1,
  order_sn: 'VD1',
  source_from: 1,
  paid: 1,
  status: 0,
  pay_time: '',
  pay_over_time: '',
  delivery_type: 0,
  total_num: 1,
  total_price: '0.00',
  orderProduct: [],
  delivery_info: [],
  ...over,
})

describe('points mall wording', () => {
  // The short form starts strictly above 10000, so 10000 itself stays whole. 12345 / 10000 =
  // 1.2345 rounds to 1.2, and 20000 gives "2w" because Big's toString drops a zero decimal.
  it.each([
    [10000, '10000'],
    [12345, '1.2w'],
    [20000, '2w'],
    [0, '0'],
  ])('shows sales %s as %s', (sales, text) => expect(salesText(sales)).toBe(text))

  it('lays even positions left and odd right', () => {
    expect(twoColumns([0, 1, 2, 3, 4])).toEqual([
      [0, 2, 4],
      [1, 3],
    ])
  })

  // The first row has status 0 but no "待完成", since that label also requires the order to be paid.
  it.each([
    [{ paid: 0, status: 0 }, ['待付款']],
    [{ paid: 1, status: -1 }, ['已退款']],
    [{ paid: 1, status: 1 }, ['待完成']],
    [{ paid: 1, status: 3 }, ['已完成']],
  ] as const)('labels %o as %o', (o, labels) => expect(pointsOrderLabels(o)).toEqual(labels))
})

describe('points goods detail', () => {
  it('puts the SKU list in place of missing attributes and takes a list answer as deleted', () => {
    const sku = { sku: '', unique: 'u1', image: '', price: '0.00', stock: 3 }
    const n = normaliseDetail({ attr: [], sku: { '': sku } })
    expect(n).toMatchObject({ hasAttr: false, skus: [sku], attr: [sku] })
    expect(normaliseDetail([])).toBeUndefined()
  })
})

describe('exchange records', () => {
  it('draws a card per product, each with its order', () => {
    const two = order({
      paid: 0,
      orderProduct: [{ product_id: 1 }, { product_id: 2 }] as PointsOrder['orderProduct'],
    })
    // Both cards carry the same order 1 while the index counts 0 and 1, so a card is identified by
    // the pair and not by its order id.
    const cards = exchangeCards([two])
    expect(cards.map((c) => [c.order.order_id, c.index])).toEqual([
      [1, 0],
      [1, 1],
    ])
    expect(exchangeButtons(two).pay).toBe(true)
  })

  // Going through the builder keeps paid at 1, which the logistics and remove buttons both need.
  // The last row has a status that allows logistics, but delivery_type 0 switches it off.
  it.each([
    [
      { status: 2, delivery_type: 1 },
      { pay: false, logistics: true, remove: false },
    ],
    [
      { status: 3, delivery_type: 1 },
      { pay: false, logistics: false, remove: true },
    ],
    [
      { status: 1, delivery_type: 0 },
      { pay: false, logistics: false, remove: false },
    ],
  ])('offers for a paid order %o the buttons %o', (o, buttons) =>
    expect(exchangeButtons(order(o))).toEqual(buttons),
  )

  it('sums up a refund by the refunded record before the one under review', () => {
    // The record with status 0 comes first on purpose: status 3 is searched through the whole list
    // before status 0 is considered, so "b" wins.
    const refunds = [
      { status: 0, status_time: 'a', refund_price: '1.00' },
      { status: 3, status_time: 'b', refund_price: '2.00' },
    ]
    expect(refundSummary(refunds)?.status_time).toBe('b')
    expect(refundSummary([{ status: 1, status_time: 'c', refund_price: '1' }])).toBeUndefined()
  })

  it('takes the last default address, else the first', () => {
    expect(
      defaultAddress([
        { is_default: 1, id: 1 },
        { is_default: '1', id: 2 },
        { is_default: 0, id: 3 },
      ])?.id,
    ).toBe(2)
    expect(defaultAddress([{ is_default: 0, id: 4 }])?.id).toBe(4)
  })
})

describe('an exchange before it is sent', () => {
  // This baseline passes every check, with points exactly equal to the price, so each row's change
  // is the sole cause of its message.
  const ok = { addressId: 3, trueIntegral: 100, totalIntegral: 100, mark: '' }
  it.each([
    [{ addressId: 0 }, '请选择收货地址'],
    [{ trueIntegral: 99.5 }, '积分不足！'],
    [{ trueIntegral: '100' }, ''],
    [{ mark: '\u2764' }, '备注不允许输入表情！'],
    [{ mark: 'a\u2764b' }, ''],
    [{ mark: '好的\u{1F600}' }, '备注不允许输入表情！'],
    [{ mark: '1\u20E3' }, '备注不允许输入表情！'],
    [{ mark: '' }, ''],
  ])('%o: %s', (change, problem) => expect(exchangeProblem({ ...ok, ...change })).toBe(problem))
})
