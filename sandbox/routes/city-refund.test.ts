/*
 * Runs the refund routes of both city hosts against one in-memory app, from the member's request
 * to the merchant's agreement. Each case creates its own member and order, sends requests through
 * app.inject, and then reads the database to see what was stored and which state the order
 * reached. The app, the phone counter and the request id counter are shared by the whole run, so
 * the cases stay apart through fresh members, orders and ids. The last test also writes to the
 * refund table directly to check the limits it enforces itself.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { createMember } from './account-records'
import { issueToken } from './accounts'
import { linesOf, recordOrderGroup, transitionGroup } from './order-centre-machine'
import { nextPayableOrderId } from './payment'

type Json = { status: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
type City = 'service' | 'life'

let app: FastifyInstance
/**
 * Counts up for every member created, because the database lives through the whole run and each
 * case needs a member of its own.
 */
let phone = 13900072000
let ids = 0
const newId = () => `city-refund-${String(++ids).padStart(10, '0')}`

beforeAll(async () => {
  app = buildSandbox()
  await app.ready()
})
afterAll(() => app.close())

/**
 * The host is the first part of the path, so the same member and order can be tried on another
 * host by changing one argument. The x-request-id header is left out unless an id is given.
 */
const call = async (
  host: string,
  uid: number,
  method: 'GET' | 'POST',
  path: string,
  payload?: object,
  id?: string,
) =>
  (
    await app.inject({
      method,
      url: `/${host}/api/${path}`,
      headers: { 'x-token': `Bearer ${issueToken(app.sandbox, uid)}`, ...(id ? { 'x-request-id': id } : {}) },
      payload,
    })
  ).json() as Json
/**
 * The body is spread last, so a case can override the defaults. The default id is new on each
 * call, which makes each call a separate request; passing an id repeats an earlier one.
 */
const apply = (host: string, uid: number, orderId: number, body: object, id = newId()) =>
  call(host, uid, 'POST', `refund/apply/${orderId}`, { refund_type: '1', mark: '', pics: [], ...body }, id)

/**
 * A member's city order: two pieces at 29.95 and one at 10.00, 9.90 off, 60.00 paid. The two-piece line
 * paid 51.41 of it, so one piece is 25.705 and rounds up.
 */
function cityOrder(catalogue: City, paid = true) {
  const ctx = app.sandbox
  const uid = createMember(ctx, String(phone++), {}).uid
  const groupOrderId = nextPayableOrderId(ctx)
  const line = (productId: number, priceFen: number, num: number) => ({
    productId,
    skuUnique: `u${productId}`,
    sku: '',
    name: `上门收纳${productId}`,
    image: '',
    priceFen,
    num,
  })
  // The prices add up to 2 × 2995 + 1000 = 6990 fen, and 990 off leaves the 6000 paid. The
  // trailing call runs the transaction at once and hands back the order ids.
  const [orderId] = ctx.db.transaction(() =>
    recordOrderGroup(ctx, {
      catalogue,
      groupOrderId,
      member: uid,
      payFen: 6000,
      createdAt: ctx.clock.now(),
      paid: false,
      orders: [
        {
          merId: 1,
          merName: '小家政',
          totalFen: 6990,
          payFen: 6000,
          lines: [line(1, 2995, 2), line(2, 1000, 1)],
        },
      ],
    }),
  )()
  // The order is recorded unpaid and then moved by the pay transition, so a paid order here has
  // gone through the same step the state machine offers. The check stops a case early if that step
  // fails.
  if (paid) expect(transitionGroup(ctx, uid, groupOrderId, 'pay').ok).toBe(true)
  // The cases rely on the order of these ids: the first is the two-piece line, the second the
  // single piece.
  return { uid, orderId, lines: linesOf(ctx, orderId).map((l) => l.order_product_id) }
}

const stateOf = (orderId: number) =>
  (
    app.sandbox.db.prepare('SELECT state FROM order_centre_orders WHERE order_id = ?').get(orderId) as {
      state: string
    }
  ).state
/**
 * Returns the amounts alone, so a case can compare the whole result: an empty array means that no
 * request was stored.
 */
const refundsOf = (orderId: number) =>
  app.sandbox.db.prepare('SELECT refund_fen FROM city_refunds WHERE order_id = ?').all(orderId)

describe.each<City>(['service', 'life'])('refunds of a %s order', (host) => {
  // A number in the last column is the fen to be stored, a text is the refusal expected. The
  // two-piece line's share is 5990 × 6000 / 6990, about 5141.6 fen, and counts as 5141. Half of
  // that is 2570.5, so one piece may ask for 2571, yet both together stop at 5141 and not at 2 ×
  // 2571 = 5142.
  it.each([
    ['one piece at its share', { type: '1', num: 1 }, 'two', '25.71', 2571],
    ['one piece above its share', { type: '1', num: 1 }, 'two', '25.72', '退款金额不能超过¥25.71'],
    ['both pieces with all the line paid', { type: '1', num: 2 }, 'two', '51.41', 5141],
    ['both pieces above what the line paid', { type: '1', num: 2 }, 'two', '51.42', '退款金额不能超过¥51.41'],
    ['less than the share', { type: '1', num: 1 }, 'two', '0.01', 1],
    ['nothing', { type: '1', num: 1 }, 'two', '0', '退款金额有误'],
    ['a tenth of a fen', { type: '1', num: 1 }, 'two', '0.001', '退款金额有误'],
    ['a negative amount', { type: '1', num: 1 }, 'two', '-1.00', '退款金额有误'],
    ['more pieces than bought', { type: '1', num: 3 }, 'two', '1.00', '退款件数有误'],
    ['the whole order', { type: '2', num: '' }, 'both', '60.00', 6000],
    ['past the whole order', { type: '2', num: '' }, 'both', '60.01', '退款金额不能超过¥60.00'],
  ])('%s', async (_, body, which, refund_price, expected) => {
    // A new order for each row, so that no earlier refund lowers what this one may ask.
    const { uid, orderId, lines } = cityOrder(host)
    const asked = which === 'both' ? lines.join(',') : String(lines[0])
    const answer = await apply(host, uid, orderId, { ...body, ids: asked, refund_price })
    if (typeof expected === 'number') {
      expect(answer.status).toBe(200)
      expect(refundsOf(orderId)).toEqual([{ refund_fen: expected }])
      expect(stateOf(orderId)).toBe('refund_requested')
    } else {
      // A refusal must leave no trace: no refund row, and the order still in its paid state.
      expect(answer).toMatchObject({ status: 400, message: expected })
      expect(refundsOf(orderId)).toEqual([])
      expect(stateOf(orderId)).toBe('paid')
    }
  })

  it('lists the goods to refund, shows the request on its own host only, and pays it out', async () => {
    const { uid, orderId, lines } = cityOrder(host)
    const other = host === 'service' ? 'life' : 'service'
    const batch = await call(host, uid, 'GET', `refund/batch_product/${orderId}`)
    expect(batch.data.map((l: { refund_num: number }) => l.refund_num)).toEqual([2, 1])
    const goods = await call(host, uid, 'GET', `refund/product/${orderId}?ids=${lines.join(',')}&type=2`)
    expect(goods.data.total_refund_price).toBe('60.00')
    // The order is this host's only.
    expect((await call(other, uid, 'GET', `refund/batch_product/${orderId}`)).message).toBe('订单不存在')
    expect((await call('shop', uid, 'GET', `refund/batch_product/${orderId}`)).message).toBe('订单不存在')

    // The id is kept in a variable because the same one is sent twice below; the default of apply
    // would make the second call a new request.
    const id = newId()
    const body = { type: '2', num: '', ids: lines.join(','), refund_price: '60.00' }
    const first = await apply(host, uid, orderId, body, id)
    // The same tap sent again finds the same request.
    expect((await apply(host, uid, orderId, body, id)).data).toEqual(first.data)
    // Equal replies alone would not show this: the repeated call must not have added a second row.
    expect(refundsOf(orderId)).toHaveLength(1)
    const refundId = first.data.refund_order_id

    const detail = await call(host, uid, 'GET', `refund/detail/${refundId}`)
    // The three pieces are the two lines together, 2 + 1. Status is 0 while the request waits and
    // 3 after the merchant agrees below.
    expect(detail.data).toMatchObject({ refund_price: '60.00', status: 0, refund_num: 3 })
    expect((await call(host, uid, 'GET', 'refund/list')).data).toMatchObject({ count: 1 })
    // A direct look-up elsewhere is refused, while the list still answers and is simply empty.
    for (const elsewhere of [other, 'shop']) {
      expect((await call(elsewhere, uid, 'GET', `refund/detail/${refundId}`)).message).toBe('退款单不存在')
      expect((await call(elsewhere, uid, 'GET', 'refund/list')).data.count).toBe(0)
    }
    // Another member never sees it.
    const stranger = createMember(app.sandbox, String(phone++), {}).uid
    expect((await call(host, stranger, 'GET', `refund/detail/${refundId}`)).message).toBe('退款单不存在')

    // The merchant's side is a separate route without a member token, so it bypasses the call
    // helper and names the catalogue in the payload.
    const agreed = await app.inject({
      method: 'POST',
      url: '/socket/merchant/refund',
      payload: { refund_order_id: refundId, action: 'agree', catalogue: host },
    })
    expect(agreed.json().data).toMatchObject({ status: 3, refund_price: '60.00' })
    expect(stateOf(orderId)).toBe('refunded')
    // With all three pieces refunded, nothing is left to offer, and the list of goods becomes a
    // refusal.
    expect((await call(host, uid, 'GET', `refund/batch_product/${orderId}`)).message).toBe('没有可退款商品')
  })

  it('refuses an unpaid order, and its tables refuse a refund past what the order paid', async () => {
    const unpaid = cityOrder(host, false)
    const answer = await apply(host, unpaid.uid, unpaid.orderId, {
      type: '1',
      num: 1,
      ids: String(unpaid.lines[0]),
      refund_price: '1.00',
    })
    expect(answer.message).toBe('订单未支付，无法退款')
    const { uid, orderId } = cityOrder(host)
    // Inserting directly goes around the route's checks, so the errors below come from the
    // database itself.
    const insert = app.sandbox.db.prepare(
      `INSERT INTO city_refunds (order_id, member, request_id, refund_fen, status, created_at)
       VALUES (?, ?, ?, ?, 'pending', 0)`,
    )
    insert.run(orderId, uid, newId(), 5000)
    // The first 5000 fen are still pending but already count: 5000 + 1001 = 6001, one fen more
    // than the 6000 paid.
    expect(() => insert.run(orderId, uid, newId(), 1001)).toThrow(/beyond the amount paid/)
    expect(() => insert.run(unpaid.orderId, unpaid.uid, newId(), 1)).toThrow(/unpaid/)
    // The order is paid and one more fen would fit, so what fails here is the member, who does not
    // own this order.
    expect(() => insert.run(orderId, unpaid.uid, newId(), 1)).toThrow(/city order/)
  })
})
