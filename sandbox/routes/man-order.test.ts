/*
 * Drives the men's order routes with injected HTTP requests against a sandbox app built inside the
 * test itself. The first suite covers the reservation checks, the exchange in which the server
 * corrects a price, and bodies with wrongly typed fields. The second replaces the clock with a
 * variable, so time can move between making an order and cancelling it. Requests carry a token
 * issued for account 1001, which is why they share that account's orders.
 */
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { manOrders } from './man-order'

describe("fertility programme and men's orders", () => {
  it('checks a reservation and lets the server set the price of an order', async () => {
    const app = buildSandbox()
    await app.ready()
    const authorization = issueToken(app.sandbox, 1001)
    const post = (url: string, payload: Record<string, unknown>) =>
      app
        .inject({ method: 'POST', url: `/web${url}`, headers: { authorization }, payload })
        .then((r) => r.json())
    // The cases follow the route's own order of checks: name, then an empty phone, then the
    // phone's pattern. The first three return before anything is added to the reservations.
    for (const [body, msg] of [
      [{ name: '', phone: '13800000000' }, '请输入您的姓名'],
      [{ name: '王先生', phone: '' }, '请输入您的手机号'],
      [{ name: '王先生', phone: '2380000000' }, '请输入有效的手机号'],
      [{ name: '王先生', phone: '13800000000' }, '预约成功'],
    ] as const)
      expect((await post('/man/ManFertilityTube/enroll', { ...body, type: 1, serviceType: 2 })).msg).toBe(msg)
    const order = {
      type: 2,
      doctor_id: 1,
      sex: 1,
      age: 30,
      disease_id: 1,
      describe: '咨询',
      report_image: '',
    }
    // An offered 0.01 differs from the doctor's package price, so the route answers before it
    // builds an order. The second request echoes the price from that reply and is accepted.
    const changed = await post('/man/pay.order/create_man_order', { ...order, new_price: '0.01' })
    expect(changed.code).toBe(406)
    const created = await post('/man/pay.order/create_man_order', {
      ...order,
      new_price: changed.data.total_price,
    })
    expect(created.code).toBe(10000)
    expect(created.data.pay).toContain('provider=alipay')
  })
  // Number(true) is 1 and Number([30]) is 30, so these values would pass the handler's own numeric
  // checks. The body schema has to stop them first.
  it.each([
    [
      'every field true',
      { type: true, doctor_id: true, sex: true, age: true, describe: true, report_image: true },
    ],
    ['an age as an array', { type: 2, doctor_id: 1, age: [30] }],
    ['a doctor as a boolean', { type: 2, doctor_id: true }],
    ['a description as an object', { type: 2, doctor_id: 1, describe: { text: '咨询' } }],
  ])('refuses an order with %s and stores none', async (_, payload) => {
    const app = buildSandbox()
    await app.ready()
    const authorization = issueToken(app.sandbox, 1001)
    const reply = await app.inject({
      method: 'POST',
      url: '/web/man/pay.order/create_man_order',
      headers: { authorization },
      payload,
    })
    expect(reply.statusCode).toBe(400)
    expect(reply.json().data).toBeNull()
    expect(app.sandbox.state(manOrders)).toEqual([])
  })
})

describe("a men's order's cancel time", () => {
  it('is when it was cancelled, not when it was made', async () => {
    let now = Date.parse('2026-12-31T02:00:00Z')
    const app = buildSandbox({ now: () => now, log: () => {} })
    await app.ready()
    const authorization = issueToken(app.sandbox, 1001)
    const call = (method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) =>
      app
        .inject({ method, url: `/web${url}`, headers: { authorization }, ...(payload ? { payload } : {}) })
        .then((r) => r.json())
    const order = {
      type: 2,
      doctor_id: 1,
      sex: 1,
      age: 30,
      disease_id: 1,
      describe: '咨询',
      report_image: '',
    }
    const price = (await call('POST', '/man/pay.order/create_man_order', { ...order, new_price: '0.01' }))
      .data.total_price
    expect((await call('POST', '/man/pay.order/create_man_order', { ...order, new_price: price })).code).toBe(
      10000,
    )
    // Asked with status=0 both times, the list still holds the order after it is cancelled, so the
    // same helper serves before and after.
    const cards = async () =>
      (await call('GET', '/man/pay.order/orderList?status=0&page=1&rows=10')).data.data as {
        sn: string
        status: number
        update_time: string
      }[]
    const [made] = await cards()
    // Ten minutes, 600,000 ms, separate the two events. A card still showing the creation time
    // would then fail the last comparison.
    now += 10 * 60_000
    expect((await call('POST', '/man/pay.order/cancelOrder', { sn: made.sn })).code).toBe(10000)
    const cancelled = (await cards()).find((c) => c.sn === made.sn)
    expect(cancelled?.status).toBe(4)
    expect(cancelled?.update_time).toBe(app.sandbox.clock.format(now))
    await app.close()
  })
})
