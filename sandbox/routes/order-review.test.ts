/*
 * Drives the review and tracking routes end to end: requests are injected into one in-process
 * sandbox app, then the answers are compared with the order state, line flags and events read
 * straight from its database. Each test creates its own member and seeds its own paid order, so
 * tests share the app and its clock but no orders. The tracking test moves that shared clock
 * forward, and tests after it run at the later time.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { seedPaidOrder } from '@/test-utils/order-fixtures'
import { buildSandbox } from '../app'
import { createMember } from './account-records'
import { issueToken } from './accounts'
import { linesOf, orderRow } from './order-centre-machine'

const app: FastifyInstance = buildSandbox()
afterAll(() => app.close())
/**
 * Counts up once per member, so no two members share a number: the first gets 13900071000, the
 * next 13900071001.
 */
let phone = 13900071000
const member = () => createMember(app.sandbox, String(phone++), {}).uid

/**
 * Covers two answer shapes: the shop routes fill status and message, the app backend fills code
 * and msg. A test has to check the pair its route uses, since the other pair is undefined.
 */
type Json = { status?: number; code?: number; message?: string; msg?: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const call = async (uid: number, method: 'GET' | 'POST', url: string, payload?: object, id?: string) =>
  (
    await app.inject({
      method,
      url,
      headers: { 'x-token': `Bearer ${issueToken(app.sandbox, uid)}`, ...(id ? { 'x-request-id': id } : {}) },
      payload,
    })
  ).json<Json>()

/**
 * The three scores differ, so the product_score of 5 expected in the listing cannot have come from
 * another score column.
 */
const review = {
  comment: '很好用',
  pics: ['http://127.0.0.1/oss/a.jpg'],
  product_score: 5,
  service_score: 4,
  postage_score: 3,
}
/**
 * Review routes take the id of an order line, not of the order, so it is looked up by position
 * after seeding.
 */
const lineOf = (orderId: number, i = 0) => linesOf(app.sandbox, orderId)[i].order_product_id

describe('product reviews', () => {
  it('stores a review of a received product once and moves the order to reviewed once', async () => {
    const uid = member()
    // Ship and take bring the order to received, one of the two states in which a review is
    // accepted.
    const { orderId } = seedPaidOrder(app, uid, { steps: ['ship', 'take'] })
    const line = lineOf(orderId)
    const first = await call(uid, 'POST', `/shop/api/reply/${line}`, review, 'review-key-000001')
    expect(first).toMatchObject({ status: 200, message: '评价成功' })
    expect(orderRow(app.sandbox, orderId)?.state).toBe('reviewed')
    // A new request id makes this a second attempt in its own right, so the refusal comes from the
    // line's is_reply flag.
    const again = await call(uid, 'POST', `/shop/api/reply/${line}`, review, 'review-key-000002')
    expect(again).toMatchObject({ status: 400, message: '该商品已评价' })
    // The state would read reviewed after a second move too; only the number of events shows that
    // the order moved once.
    const events = app.sandbox.db
      .prepare<[number], { n: number }>(
        "SELECT COUNT(*) AS n FROM order_centre_events WHERE target_id = ? AND event = 'review'",
      )
      .get(orderId)
    expect(events?.n).toBe(1)
    // The single-element match also proves that the refused second attempt left no row behind. A
    // source_from of 1 stands for the shop catalogue.
    const listed = await call(uid, 'GET', '/app/roapp/v1/user/replyList?page=1&limit=10&type=1')
    expect(listed.data.data).toEqual([
      expect.objectContaining({ comment: '很好用', product_score: 5, pics: review.pics, source_from: 1 }),
    ])
  })

  it('keeps an order of two products received until both are reviewed', async () => {
    const uid = member()
    const { orderId } = seedPaidOrder(app, uid, { steps: ['ship', 'take'], lines: [{}, {}] })
    // One open line remains after this call, so the review is stored but the order is not moved.
    await call(uid, 'POST', `/shop/api/reply/${lineOf(orderId, 0)}`, review)
    expect(orderRow(app.sandbox, orderId)?.state).toBe('received')
    await call(uid, 'POST', `/shop/api/reply/${lineOf(orderId, 1)}`, review)
    expect(orderRow(app.sandbox, orderId)?.state).toBe('reviewed')
  })

  // The first row fails on the order's state before its body is looked at; the other three pass
  // that check and fail inside reviewOf, each on a different rule.
  it.each([
    ['an order still on its way', ['ship'], review, '该商品暂不能评价'],
    ['a missing star', ['ship', 'take'], { ...review, postage_score: 0 }, '请评分后再保存！'],
    ['a blank text', ['ship', 'take'], { ...review, comment: '  ' }, '请输入评价内容！'],
    ['a picture that is no web address', ['ship', 'take'], { ...review, pics: ['javascript:x'] }, '图片有误'],
  ] as const)('refuses %s and changes nothing', async (_, steps, body, message) => {
    const uid = member()
    const { orderId } = seedPaidOrder(app, uid, { steps: [...steps] })
    // The rows start from different states, so the comparison is with the state read here and not
    // with a fixed name.
    const before = orderRow(app.sandbox, orderId)?.state
    expect(await call(uid, 'POST', `/shop/api/reply/${lineOf(orderId)}`, body)).toMatchObject({
      status: 400,
      message,
    })
    expect(orderRow(app.sandbox, orderId)?.state).toBe(before)
    expect(linesOf(app.sandbox, orderId)[0].is_reply).toBe(0)
  })

  // The caller is a second member; the answer is the one an unknown line id gets, so it does not
  // reveal that the order exists.
  it("answers another member's product as missing", async () => {
    const { orderId } = seedPaidOrder(app, member(), { steps: ['ship', 'take'] })
    expect(await call(member(), 'POST', `/shop/api/reply/${lineOf(orderId)}`, review)).toMatchObject({
      message: '订单不存在',
    })
  })
})

describe('order tracking', () => {
  it('answers "订单未发货" before shipping, then the waybill and the steps passed on the clock', async () => {
    const uid = member()
    const { orderId } = seedPaidOrder(app, uid)
    expect((await call(uid, 'POST', `/shop/api/order/express/${orderId}`)).message).toBe('订单未发货')
    const { transitionOrder } = await import('./order-centre-machine')
    transitionOrder(app.sandbox, uid, orderId, 'ship')
    const shipped = await call(uid, 'POST', `/shop/api/order/express/${orderId}`)
    expect(shipped.data.order.delivery_name).toMatch(/快递|速运|速递|物流/)
    expect(shipped.data.order.delivery_id).toMatch(/^[A-Z]{2}\d{12}$/)
    expect(shipped.data.express.map((s: { status: string }) => s.status)).toEqual(['已揽收'])
    // 25 hours in milliseconds. The steps depend on the sandbox clock, so one step becomes five,
    // and index 0 now holds a later step than the 已揽收 seen before.
    app.sandbox.advanceClock(25 * 3600_000)
    const later = await call(uid, 'POST', `/shop/api/order/express/${orderId}`)
    expect(later.data.express).toHaveLength(5)
    expect(later.data.express[0].status).toBe('派送中')
    // The waybill number must stay the same between reads, however far the parcel has travelled.
    expect(later.data.order.delivery_id).toBe(shipped.data.order.delivery_id)
  })
})

describe('evaluation centre', () => {
  it('keeps a draft of an order review, then publishes it once and moves the order', async () => {
    const uid = member()
    // Use brings a local-life order to used, the other state that accepts a review.
    const { orderId } = seedPaidOrder(app, uid, { catalogue: 'life', steps: ['use'] })
    const form = {
      order_id: orderId,
      comment: '服务到位',
      pics: '',
      product_score: 5,
      service_score: 5,
      postage_score: 4,
    }
    // send_reply is a GET, so the form travels as query text: the score 5 arrives as "5" and is
    // turned back into a number by the route.
    const q = (o: object) => new URLSearchParams(Object.entries(o).map(([k, v]) => [k, String(v)])).toString()
    expect(
      (await call(uid, 'GET', `/app/roapp/v1/user/send_reply?${q({ ...form, is_caogao: 0 })}`)).code,
    ).toBe(10000)
    const draft = await call(uid, 'GET', `/app/roapp/v1/user/getCaogao?order_id=${orderId}`)
    expect(draft.data).toMatchObject({ comment: '服务到位', postage_score: 4 })
    const sent = await call(uid, 'GET', `/app/roapp/v1/user/send_reply?${q({ ...form, is_caogao: 1 })}`)
    expect(sent).toMatchObject({ code: 10000, msg: '评价成功' })
    expect(orderRow(app.sandbox, orderId)?.state).toBe('reviewed')
    // The order is already reviewed, so the state check answers 4102 before the check for open
    // lines could answer 4101.
    const again = await call(uid, 'GET', `/app/roapp/v1/user/send_reply?${q({ ...form, is_caogao: 1 })}`)
    expect(again.code).toBe(4102)
  })
})
