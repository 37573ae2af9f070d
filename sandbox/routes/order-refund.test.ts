/*
 * Runs the mall's refund flow end to end through injected HTTP requests: the member's calls go to
 * the shop host, the merchant's to the socket host. All tests share one sandbox and its database,
 * so each builds its own member and order through paidOrder and looks at those alone. Amounts,
 * order states and line counters are checked after each step, partly through the answers and
 * partly by reading the tables. A few tests write to the refund tables directly, to show that the
 * database holds its limits without the routes.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { createMember } from './account-records'
import { issueToken } from './accounts'
import { seedPaidMallOrder } from './order-refund-fixture'

/**
 * The envelope every route answers with; data differs from route to route, so it stays untyped
 * here.
 */
type Json = { status: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance
/**
 * Counted up for each new member, because the members of all tests live in the same database.
 */
let phone = 13900071000
let ids = 0
/**
 * A fresh request id per call, such as refund-test-0000000001. Reusing one for the same member
 * would return the earlier request instead of making a new one.
 */
const newId = () => `refund-test-${String(++ids).padStart(10, '0')}`
/**
 * An address under the sandbox's storage path, which the picture check accepts.
 */
const PIC = 'http://127.0.0.1:8787/oss/h-ro-app/1-aa.png'

// Built once for the whole file; state left by one test is still there for the next.
beforeAll(async () => {
  app = buildSandbox()
  await app.ready()
})
afterAll(() => app.close())

/**
 * Calls the shop host as the given member. The request id header is sent when an id is passed; an
 * application without one is turned down before its body is looked at.
 */
const call = async (uid: number, method: 'GET' | 'POST', path: string, payload?: object, id?: string) =>
  (
    await app.inject({
      method,
      url: `/shop/api/${path}`,
      headers: { 'x-token': `Bearer ${issueToken(app.sandbox, uid)}`, ...(id ? { 'x-request-id': id } : {}) },
      payload,
    })
  ).json() as Json
/**
 * Acts as the merchant. No catalogue is sent, so the route falls back to the mall's tables.
 */
const merchant = async (refund_order_id: number, action: string, message?: string) =>
  (
    await app.inject({
      method: 'POST',
      url: '/socket/merchant/refund',
      payload: { refund_order_id, action, message },
    })
  ).json() as Json

/**
 * A member's paid order: two pieces at 29.95 and one at 10.00, 9.90 off, 60.00 paid. The two-piece line
 * paid 51.41 of it, so one piece is 25.705 and rounds up.
 */
function paidOrder(paid = true) {
  // Goods come to 6990 fen and 6000 are paid. The first line's share is 5990 * 6000 / 6990,
  // rounded down to 5141 fen; the last line takes the rest, 859. The amounts 51.41 and 8.59 in the
  // tests below come from here.
  const uid = createMember(app.sandbox, String(phone++), {}).uid
  const order = seedPaidMallOrder(app.sandbox, uid, {
    lines: [
      { price_fen: 2995, cart_num: 2 },
      { price_fen: 1000, cart_num: 1 },
    ],
    coupon_fen: 990,
    paid,
  })
  return { uid, ...order }
}

/**
 * Reads the order's state from the table, to see what the order machine made of a refund step.
 */
const stateOf = (orderId: number) =>
  (
    app.sandbox.db.prepare('SELECT state FROM order_centre_orders WHERE order_id = ?').get(orderId) as {
      state: string
    }
  ).state
/**
 * The counters that syncLineRefunds writes: pieces still refundable, and 0, 1 or 2 for no refund,
 * one running or one paid.
 */
const lineOf = (id: number) =>
  app.sandbox.db
    .prepare('SELECT refund_num, is_refund FROM order_centre_lines WHERE order_product_id = ?')
    .get(id)

/**
 * Applies with valid defaults that the body may override, so a test spells out just the fields it
 * is about. Passing the same id twice makes the second call a repeat.
 */
const apply = (uid: number, orderId: number, body: object, id = newId()) =>
  call(uid, 'POST', `refund/apply/${orderId}`, { refund_type: '1', mark: '', pics: [], ...body }, id)

describe('refund amounts', () => {
  it('gives back one of two pieces by its share of what the line paid, and the last piece the rest', async () => {
    const { uid, order_id, lines } = paidOrder()
    const [two] = lines
    const ask = (num: number, refund_price: string) =>
      apply(uid, order_id, { type: '1', num, ids: String(two), refund_price })
    const asked = await call(uid, 'GET', `refund/product/${order_id}?ids=${two}&type=1`)
    expect(asked.data).toMatchObject({ total_refund_price: '51.41', product: [{ refund_num: 2 }] })
    // One fen above the 5141 the line paid.
    expect((await ask(2, '51.42')).message).toBe('退款金额不能超过¥51.41')
    // Half of 5141 is 2570.5, rounded up to 2571, so 25.71 is the most one piece can get.
    expect((await ask(1, '25.72')).message).toBe('退款金额不能超过¥25.71')
    const first = await ask(1, '25.71')
    expect(first.status).toBe(200)
    // One refund runs at a time; paid, it leaves the order where it was for the next piece.
    expect(stateOf(order_id)).toBe('refund_requested')
    // One piece and 2570 fen are still free on the line, so the count and the amount pass; it is
    // the order machine that refuses a second request while the first runs.
    expect((await ask(1, '25.70')).message).toBe('订单正在退款审核，不能申请退款')
    // A money-only refund is paid as soon as the merchant agrees, hence status 3 at once.
    expect((await merchant(first.data.refund_order_id, 'agree')).data.status).toBe(3)
    expect(stateOf(order_id)).toBe('paid')
    expect(lineOf(two)).toEqual({ refund_num: 1, is_refund: 2 })
    const rest = await call(uid, 'GET', `refund/product/${order_id}?ids=${two}&type=1`)
    // The rounding of the first piece is made up here: 5141 less 2571 leaves 2570 for the last
    // one.
    expect(rest.data).toMatchObject({ total_refund_price: '25.70', product: [{ refund_num: 1 }] })
    const second = await ask(1, '25.70')
    // The line now has one paid refund and one running; the running one decides the flag, so it
    // goes back from 2 to 1.
    expect(lineOf(two)).toEqual({ refund_num: 0, is_refund: 1 })
    await merchant(second.data.refund_order_id, 'agree')
    // The other line is still to refund: the order goes on.
    expect(stateOf(order_id)).toBe('paid')
    // No pieces are left on this line, so even the preview refuses it.
    const none = await call(uid, 'GET', `refund/product/${order_id}?ids=${two}&type=1`)
    expect(none.message).toBe('该商品已申请退款')
  })

  it('refunds several products at once with all they paid, the order never beyond its charge', async () => {
    const { uid, order_id, lines } = paidOrder()
    const batch = await call(uid, 'GET', `refund/batch_product/${order_id}`)
    expect(batch.data.map((l: { refund_num: number }) => l.refund_num)).toEqual([2, 1])
    // Type 2 takes whole lines: 51.41 and 8.59 add up to the full charge of 60.00.
    const all = await call(uid, 'GET', `refund/product/${order_id}?ids=${lines.join(',')}&type=2`)
    expect(all.data.total_refund_price).toBe('60.00')
    const done = await apply(uid, order_id, {
      type: '2',
      num: '',
      ids: lines.join(','),
      refund_price: '60.00',
    })
    expect(done.status).toBe(200)
    // The request is not agreed yet, but its pieces are already held by it.
    expect((await call(uid, 'GET', `refund/batch_product/${order_id}`)).message).toBe('没有可退款商品')
    expect((await merchant(done.data.refund_order_id, 'agree')).data.refund_price).toBe('60.00')
    // No line has pieces left, so the order ends as refunded instead of going back to paid.
    expect(stateOf(order_id)).toBe('refunded')
  })

  it.each([
    ['a piece count beyond the pieces', { type: '1', num: 3, refund_price: '1.00' }, '退款件数有误'],
    ['nothing to refund', { type: '1', num: 1, refund_price: '0' }, '退款金额有误'],
    ['an amount that is not money', { type: '1', num: 1, refund_price: '1e3' }, '退款金额有误'],
    [
      'two products in a single-product refund',
      { type: '1', num: 1, ids: 'both', refund_price: '1.00' },
      '参数错误',
    ],
    [
      'a reason of its own',
      { type: '1', num: 1, refund_price: '1.00', refund_message: '<b>x</b>' },
      '请选择退款原因',
    ],
    [
      'a picture from elsewhere',
      { type: '1', num: 1, refund_price: '1.00', pics: ['https://evil.test/a.png'] },
      '图片最多9张',
    ],
    ['ten pictures', { type: '1', num: 1, refund_price: '1.00', pics: Array(10).fill(PIC) }, '图片最多9张'],
    [
      'a remark past 100 characters',
      { type: '1', num: 1, refund_price: '1.00', mark: '字'.repeat(101) },
      '备注不能超过100字',
    ],
    ['no refund kind', { type: '1', num: 1, refund_price: '1.00', refund_type: '3' }, '请选择退款类型'],
  ])('refuses %s', async (_, body, message) => {
    const { uid, order_id, lines } = paidOrder()
    // The word both in a case stands for the ids of both lines, which are not known until the
    // order exists.
    const idsText = (body as { ids?: string }).ids === 'both' ? lines.join(',') : String(lines[0])
    const answer = await apply(uid, order_id, { ...body, ids: idsText })
    expect(answer).toMatchObject({ status: 400, message })
    // A refused application must hold no pieces: both lines are still on offer.
    expect((await call(uid, 'GET', `refund/batch_product/${order_id}`)).data).toHaveLength(2)
  })

  it("refuses an unpaid order and another member's order", async () => {
    const unpaid = paidOrder(false)
    const body = { type: '1', num: 1, ids: String(unpaid.lines[0]), refund_price: '1.00' }
    // The line and amount would be fine; the unpaid state is what stops it, before the ids are
    // read.
    expect((await apply(unpaid.uid, unpaid.order_id, body)).message).toBe('订单未支付，无法退款')
    const other = paidOrder()
    // Another member's order gets the same answer as one that does not exist.
    expect((await apply(unpaid.uid, other.order_id, { ...body, ids: String(other.lines[0]) })).message).toBe(
      '订单不存在',
    )
  })

  it('stores one request for one key, sent twice', async () => {
    const { uid, order_id, lines } = paidOrder()
    const id = newId()
    const body = { type: '1', num: 1, ids: String(lines[1]), refund_price: '8.59' }
    // Whichever call is handled second finds the stored request by member and request id and
    // answers with its id, without applying again.
    const [a, b] = await Promise.all([apply(uid, order_id, body, id), apply(uid, order_id, body, id)])
    expect(b.data.refund_order_id).toBe(a.data.refund_order_id)
    const n = app.sandbox.db
      .prepare('SELECT COUNT(*) AS n FROM mall_refunds WHERE order_id = ?')
      .get(order_id)
    expect(n).toEqual({ n: 1 })
  })
})

describe('a refund request from asking to refunded', () => {
  // Opens a request for the second line: its single piece paid 859 fen, so 8.59 is the full
  // amount. Type 1 is money only, type 2 a return of the goods.
  const ask = async (refundType: '1' | '2') => {
    const o = paidOrder()
    const answer = await apply(o.uid, o.order_id, {
      refund_type: refundType,
      type: '1',
      num: 1,
      ids: String(o.lines[1]),
      refund_price: '8.59',
      refund_message: '不想要了',
      pics: [PIC],
    })
    // Asks the route anew on each call, so a test sees the stage as it is at that moment.
    const detail = async () => (await call(o.uid, 'GET', `refund/detail/${answer.data.refund_order_id}`)).data
    return { ...o, id: answer.data.refund_order_id as number, detail }
  }
  // Sends the goods back as the member; the tests fill in the three delivery fields.
  const ship = (uid: number, id: number, body: object) =>
    call(
      uid,
      'POST',
      `refund/back_goods/${id}`,
      { ids: '', delivery_mark: '', delivery_pics: [], ...body },
      newId(),
    )

  it('takes a return through agreed, shipped back and received', async () => {
    const { uid, id, detail } = await ask('2')
    expect(await detail()).toMatchObject({ status: 0, refund_price: '8.59', refund_num: 1, pics: [PIC] })
    // All delivery fields are valid here, so the refusal comes from the stage: the merchant has
    // not agreed yet.
    expect(
      (
        await ship(uid, id, {
          delivery_type: '顺丰速运',
          delivery_id: 'SF123456',
          delivery_phone: '13800001111',
        })
      ).message,
    ).toBe('当前状态无法退回商品')
    // For a return, agreeing leads to status 1 and pays nothing; the money waits for the goods.
    expect((await merchant(id, 'agree')).data.status).toBe(1)
    // Each body has one wrong field and expects that field's message. None of them may move the
    // request, or the valid shipment below would fail.
    for (const [body, message] of [
      [
        { delivery_type: '不存在快递', delivery_id: 'SF123456', delivery_phone: '13800001111' },
        '请选择物流名称',
      ],
      [
        { delivery_type: '顺丰速运', delivery_id: 'SF123456', delivery_phone: '1380000' },
        '请填写正确的联系电话',
      ],
      [
        { delivery_type: '顺丰速运', delivery_id: 'SF 1;--', delivery_phone: '13800001111' },
        '请填写正确的物流单号',
      ],
    ] as const)
      expect((await ship(uid, id, body)).message).toBe(message)
    const shipped = await ship(uid, id, {
      delivery_type: '顺丰速运',
      delivery_id: 'SF123456',
      delivery_phone: '13800001111',
    })
    expect(shipped.status).toBe(200)
    expect(await detail()).toMatchObject({ status: 2, delivery_type: '顺丰速运', delivery_id: 'SF123456' })
    // Agreeing starts from a new request, so it cannot be repeated once the goods are on their
    // way; receiving is the step that pays.
    expect((await merchant(id, 'agree')).message).toBe('当前状态无法操作')
    expect((await merchant(id, 'receive')).data.status).toBe(3)
  })

  it('refunds money only as the merchant agrees; a refused one frees its pieces for good', async () => {
    const paidBack = await ask('1')
    const del = () => call(paidBack.uid, 'POST', `refund/del/${paidBack.id}`, {}, newId())
    // A request that is still running cannot be taken off the list.
    expect((await del()).message).toBe('退款处理中，无法删除')
    expect((await merchant(paidBack.id, 'agree')).data.status).toBe(3)
    const listed = await call(paidBack.uid, 'GET', 'refund/list?page=1&limit=10&type=0')
    expect(listed.data).toMatchObject({ count: 1, list: [{ refund_order_id: paidBack.id, status: 3 }] })
    expect((await del()).message).toBe('删除成功')
    // The count drops along with the list, since both leave out deleted requests.
    expect((await call(paidBack.uid, 'GET', 'refund/list?page=1&limit=10&type=0')).data.count).toBe(0)
    // A second member and order, so nothing of the paid refund above plays into it.
    const refused = await ask('1')
    expect((await merchant(refused.id, 'refuse', '商品已影响二次销售')).data).toMatchObject({
      status: -1,
      fail_message: '商品已影响二次销售',
    })
    const again = await call(
      refused.uid,
      'GET',
      `refund/product/${refused.order_id}?ids=${refused.lines[1]}&type=1`,
    )
    // Refused refunds are left out when taken pieces are summed, so the piece is on offer again.
    expect(again.data.product[0].refund_num).toBe(1)
    // Writes past the routes: the database itself must reject reopening a refused refund, whose
    // piece may since have gone into another request.
    expect(() =>
      app.sandbox.db
        .prepare("UPDATE mall_refunds SET status = 'pending' WHERE refund_id = ?")
        .run(refused.id),
    ).toThrow('a settled refund does not change')
  })

  it('keeps its pieces within what was bought, whatever writes the table', async () => {
    const { id, order_id, lines } = await ask('1')
    // Three pieces on a line that bought two, written straight into the table.
    expect(() =>
      app.sandbox.db
        .prepare(
          'INSERT INTO mall_refund_lines (refund_id, order_id, line_id, num, refund_fen) VALUES (?, ?, ?, 3, 0)',
        )
        .run(id, order_id, lines[0]),
    ).toThrow('refund of more pieces than were bought')
    const other = paidOrder()
    // The refund belongs to one order and the line to another, which the table must reject even
    // for a count within bounds.
    expect(() =>
      app.sandbox.db
        .prepare(
          'INSERT INTO mall_refund_lines (refund_id, order_id, line_id, num, refund_fen) VALUES (?, ?, ?, 1, 0)',
        )
        .run(id, order_id, other.lines[0]),
    ).toThrow('refund line of another order')
  })

  it('shows a member only their own requests', async () => {
    const { id } = await ask('1')
    const stranger = createMember(app.sandbox, String(phone++), {}).uid
    // The same answer as for an unknown id, so a stranger cannot tell that the request exists.
    expect((await call(stranger, 'GET', `refund/detail/${id}`)).message).toBe('退款单不存在')
  })
})
