/*
 * Tests the order machine for orders that hold a single doctor's service or a course, first step
 * by step and then through the routes that members use. The first group records orders directly
 * and applies events to them. The later groups place health, women's and men's consultations over
 * HTTP, pay, cancel, review or refund them, and compare the reply with the state the machine
 * holds. Each test builds its own sandbox, so moved clocks and paid orders do not leak into the
 * next.
 */
import { describe, expect, it } from 'vitest'
import type { OrderEvent, OrderState } from '@/api/order-centre.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archiveState } from './health-archive'
import { consultState } from './health-consult'
import { orderRow } from './order-centre-machine'
import { packagesOf } from './pediatrics-data'
import { womensDoctors } from './womens-health-data'
import { nextPayableOrderId } from './payment'
import { heldState, recordSingleOrder, stepSingleOrder, type SingleCatalogue } from './single-orders'

/**
 * The orders' owner throughout; member 1002 appears once as a stranger to the order.
 */
const MEMBER = 1001

async function sandboxWithOrder(catalogue: SingleCatalogue) {
  const app = buildSandbox({ log: () => {} })
  // Fastify loads its plugins here, so the sandbox is read only after they are in place.
  await app.ready()
  const ctx = app.sandbox
  const id = nextPayableOrderId(ctx)
  // transaction() only wraps the function; the empty call at the end runs it. Without that call no
  // order would be recorded.
  ctx.db.transaction(() =>
    recordSingleOrder(ctx, {
      catalogue,
      id,
      member: MEMBER,
      price: '99.90',
      createdAt: ctx.clock.now(),
      sellerId: 7,
      sellerName: '测试医生',
      itemId: 11,
      itemName: '图文咨询',
    }),
  )()
  return { app, ctx, id }
}

// Each case reads as catalogue, steps already taken, step tried, result. For example, a health
// order that was paid, started and then asked for a refund returns to in_service when the refund
// is refused. Refunds can be requested both before and after the service starts. Courses differ
// from consultations in that a paid course can be neither started nor used.
describe('orders of a doctor or a course in the order machine', () => {
  // From a new unpaid order: the steps taken first, then the step tried and where it leaves the order.
  const CASES: [SingleCatalogue, OrderEvent[], OrderEvent, OrderState | 'refused'][] = [
    ['health', [], 'pay', 'paid'],
    ['health', [], 'cancel', 'cancelled'],
    ['health', ['pay'], 'pay', 'refused'],
    ['health', ['pay'], 'cancel', 'refused'],
    ['health', ['cancel'], 'pay', 'refused'],
    ['health', [], 'start_service', 'refused'],
    ['health', ['pay'], 'start_service', 'in_service'],
    ['health', ['pay'], 'ship', 'refused'],
    ['health', ['pay'], 'take', 'refused'],
    ['health', ['pay'], 'review', 'refused'],
    ['health', ['pay', 'start_service'], 'use', 'used'],
    ['health', ['pay', 'start_service', 'use'], 'review', 'reviewed'],
    ['health', ['pay', 'start_service', 'use', 'review'], 'review', 'refused'],
    ['health', [], 'refund_request', 'refused'],
    ['health', ['pay', 'start_service'], 'refund_request', 'refund_requested'],
    ['health', ['pay', 'start_service', 'refund_request'], 'refund_refuse', 'in_service'],
    ['health', ['pay', 'start_service', 'refund_request', 'refund_agree'], 'refund', 'refunded'],
    ['health', ['pay', 'refund_request', 'refund_agree', 'refund'], 'refund_request', 'refused'],
    ['health', ['pay', 'refund_request', 'refund_agree', 'refund'], 'pay', 'refused'],
    ['course', [], 'pay', 'paid'],
    ['course', ['pay'], 'pay', 'refused'],
    ['course', ['pay'], 'start_service', 'refused'],
    ['course', ['pay'], 'use', 'refused'],
    ['course', ['cancel'], 'cancel', 'refused'],
    ['course', ['pay'], 'delete', 'refused'],
  ]

  it.each(CASES)('%s after %j: %s → %s', async (catalogue, before, event, expected) => {
    const { ctx, id } = await sandboxWithOrder(catalogue)
    // The preparing steps must succeed, otherwise a broken setup could pass for the expected
    // refusal.
    for (const step of before) expect(stepSingleOrder(ctx, MEMBER, id, step).ok).toBe(true)
    // Remembered so that a refused step can be shown to leave the order as it was.
    const was = heldState(ctx, catalogue, id)
    const outcome = stepSingleOrder(ctx, MEMBER, id, event)
    if (expected === 'refused') {
      expect(outcome).toMatchObject({ ok: false, reason: 'refused' })
      expect(heldState(ctx, catalogue, id)).toBe(was)
    } else {
      expect(outcome).toMatchObject({ ok: true, to: expected })
      expect(heldState(ctx, catalogue, id)).toBe(expected)
    }
  })

  it('expires an unpaid order on the sandbox clock; it can then be neither paid nor cancelled', async () => {
    const { app, ctx, id } = await sandboxWithOrder('health')
    // The clock moves 31 minutes, or 1,860,000 ms, which takes the order past its payment window.
    // No step is tried before the state is read, so the expiry does not depend on a failed
    // payment.
    await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advance: 31 * 60_000 } })
    expect(heldState(ctx, 'health', id)).toBe('expired')
    expect(stepSingleOrder(ctx, MEMBER, id, 'pay').ok).toBe(false)
    expect(stepSingleOrder(ctx, MEMBER, id, 'cancel').ok).toBe(false)
  })

  it('is a step of another member refused, and a deleted course leaves the machine', async () => {
    const { ctx, id } = await sandboxWithOrder('course')
    // The reason is "missing" and not "refused", so a stranger is not told that the order exists.
    // The owner's cancel right after shows that the order was left usable.
    expect(stepSingleOrder(ctx, 1002, id, 'pay')).toMatchObject({ ok: false, reason: 'missing' })
    // Cancelling comes first because deletion depends on the state: the cases above have it
    // refused for a paid course.
    expect(stepSingleOrder(ctx, MEMBER, id, 'cancel').ok).toBe(true)
    expect(stepSingleOrder(ctx, MEMBER, id, 'delete').ok).toBe(true)
    // The row itself is looked up here, since a deleted order has no state left to compare.
    expect(orderRow(ctx, id)).toBeUndefined()
  })

})

// Follows one consultation from placing to its end, with several attempts to pay it more than
// once. Replies, machine state, event log and order list are all checked, because a double payment
// could show in one of them and not in the others.
describe('a consultation paid twice', () => {
  it('is paid once, opens once in the machine and shows once in its list', async () => {
    const app = buildSandbox({ log: () => {} })
    await app.ready()
    const ctx = app.sandbox
    const token = issueToken(ctx, MEMBER)
    // The token goes out under two header names, so that one object serves the health routes and
    // the payment route alike.
    const headers = { token, Authorization: token }
    // Doctor, package and archive come from the seeded state, so the order refers to records that
    // the sandbox knows.
    const doctor = ctx.state(consultState).doctors[3]
    const service = ctx.state(consultState).packages.get(doctor.id)?.[0]
    const archive = ctx.state(archiveState).byUser.get(MEMBER)?.[0]
    const made = await app.inject({
      method: 'POST',
      url: '/health/order/create_order',
      headers,
      payload: {
        doctor_id: doctor.id,
        service_id: service?.service_id,
        archive_id: archive?.id,
        transaction_id: 1,
        system_type: 1,
        pay_type: 2,
      },
    })
    const id = made.json().data.order_id as number
    expect(heldState(ctx, 'health', id)).toBe('unpaid')

    // Each call asks for a new bill for the same order; the reply's data is a URL-encoded string
    // that holds the amount among its fields.
    const bill = () =>
      app
        .inject({
          method: 'POST',
          url: '/web/common/Payment/makePayment',
          headers,
          payload: { pay_type: 2, order_id: id },
        })
        .then((r) => r.json())
    // Plays the payment app: it hands a bill to the cashier and reports the payment as successful.
    const cashier = (order_info: string) =>
      app
        .inject({ method: 'POST', url: '/socket/pay/cashier', payload: { order_info, outcome: 'success' } })
        .then((r) => r.json())

    // Two bills before either is paid: the newer one pays, the older one no longer can.
    const first = await bill()
    const second = await bill()
    // A bill whose amount was changed on its way pays nothing, and leaves the payment open.
    const bills = new URLSearchParams(second.data as string)
    // Too little, one too much, empty and not a number. NaN is the telling one: both < and > are
    // false for it, so a check built on those alone would let it through.
    for (const amount of ['0.01', String(Number(bills.get('amount')) + 1), '', 'NaN']) {
      // Copied from the real bill, so the amount is the only field that differs.
      const forged = new URLSearchParams(bills)
      forged.set('amount', amount)
      expect((await cashier(forged.toString())).message).toBe('支付金额与订单金额不符')
    }
    // Four rejected attempts leave the order unpaid, and the untouched bill is then accepted on
    // the next line.
    expect(heldState(ctx, 'health', id)).toBe('unpaid')
    expect((await cashier(second.data)).code).toBe(10000)
    // The superseded bill fails here, and the one that has already paid fails when it is presented
    // again.
    expect((await cashier(first.data)).code).not.toBe(10000)
    expect((await cashier(second.data)).code).not.toBe(10000)
    // No further bill is issued either, and the message matches the one the machine gives for a
    // second pay step.
    expect((await bill()).message).toBe('订单已支付，请勿重复支付')
    // Paid through the order machine, and straight into service: once.
    expect(heldState(ctx, 'health', id)).toBe('in_service')
    expect(stepSingleOrder(ctx, MEMBER, id, 'pay')).toMatchObject({
      ok: false,
      message: '订单已支付，请勿重复支付',
    })
    // The state alone cannot reveal a second payment, as it would read in_service either way.
    // Counting the logged pay events can.
    const pays = ctx.db
      .prepare<[number], { n: number }>(
        "SELECT COUNT(*) AS n FROM order_centre_events WHERE target = 'group' AND target_id = ? AND event = 'pay'",
      )
      .get(id)?.n
    expect(pays).toBe(1)

    // An empty status asks for the whole list, while a number selects a single tab.
    const listed = async (status: string) =>
      (
        await app.inject({
          url: `/health/order/getOrderList?page=1&type=1&limit=50&status=${status}&keyword=`,
          headers,
        })
      ).json().data.data as { id: number; status: number; state_text: string }[]
    expect((await listed('')).filter((o) => o.id === id)).toEqual([
      expect.objectContaining({ status: 2, state_text: '服务中' }),
    ])
    expect((await listed('2')).filter((o) => o.id === id)).toHaveLength(1)
    // Status 0 is the tab that must have let go of the order once it was paid.
    expect((await listed('0')).filter((o) => o.id === id)).toHaveLength(0)

    // The doctor ends the consultation: the machine has it used, and the list follows.
    await app.inject({
      method: 'POST',
      url: '/health/__test/doctor-chat/end',
      payload: { doctor: doctor.id, peer: `${MEMBER}_${archive?.id}` },
    })
    expect(heldState(ctx, 'health', id)).toBe('used')
    // The list's number and text have to move along with the machine: 2 with 服务中 before, 3 with
    // 已使用 now.
    expect((await listed('3')).filter((o) => o.id === id)).toEqual([
      expect.objectContaining({ status: 3, state_text: '已使用' }),
    ])
  })
})

// An agreed refund is not yet a paid-out one. The check route must keep answering 0 through
// request and agreement, and turn to 1 only after the refund step itself.
describe("a consultation's refund check after payment", () => {
  it('says refunded only once the order machine has refunded it, and the list files it under 已退款', async () => {
    const app = buildSandbox({ log: () => {} })
    await app.ready()
    const ctx = app.sandbox
    const token = issueToken(ctx, MEMBER)
    const headers = { token, Authorization: token }
    const doctor = ctx.state(consultState).doctors[1]
    const made = await app.inject({
      method: 'POST',
      url: '/health/order/create_order',
      headers,
      payload: {
        doctor_id: doctor.id,
        service_id: ctx.state(consultState).packages.get(doctor.id)?.[0]?.service_id,
        archive_id: ctx.state(archiveState).byUser.get(MEMBER)?.[0]?.id,
        transaction_id: 1,
        system_type: 1,
        pay_type: 2,
      },
    })
    const id = made.json().data.order_id as number
    const check = () =>
      app
        .inject({ method: 'POST', url: '/health/order/refund_payment', headers, payload: { order_id: id } })
        .then((r) => r.json().data as { is_refund_order: number; message: string })
    // The rows build on each other: each lists the events to add to the same order and the
    // is_refund_order expected afterwards. The empty first row asks about an order that is still
    // unpaid.
    const steps: [OrderEvent[], number][] = [
      [[], 0],
      [['pay', 'start_service'], 0],
      [['refund_request', 'refund_agree'], 0],
      [['refund'], 1],
    ]
    for (const [events, refunded] of steps) {
      // A step that failed would leave the order behind its row, so each one is checked before the
      // refund question is asked.
      for (const event of events) expect(stepSingleOrder(ctx, MEMBER, id, event).ok).toBe(true)
      expect((await check()).is_refund_order).toBe(refunded)
    }
    expect((await check()).message).not.toBe('')
    const list = await app.inject({
      url: '/health/order/getOrderList?page=1&type=1&limit=50&status=7&keyword=',
      headers,
    })
    // Status 7 is the refunded tab, and the order must appear there exactly once.
    expect((list.json().data.data as { id: number }[]).filter((o) => o.id === id)).toHaveLength(1)
  })
})

// Uses the women's-health routes for placing, cancelling and reviewing, with the machine's state
// read after each change to show that the routes do not keep a separate one.
describe("a women's-health consultation order", () => {
  it('is cancelled and reviewed through the order machine, which refuses what its state does not allow', async () => {
    const app = buildSandbox({ log: () => {} })
    await app.ready()
    const ctx = app.sandbox
    const headers = { authorization: issueToken(ctx, MEMBER) }
    const doctor = womensDoctors(ctx.picture)[0]
    const pkg = packagesOf(doctor, ctx.picture)[0]
    // The payload decides the method: with one the call is a POST, without one a GET. That is why
    // the list request passes its parameters in the path.
    const call = (path: string, payload?: object) =>
      app
        .inject({ method: payload ? 'POST' : 'GET', url: `/web/common/order/${path}`, headers, payload })
        .then((r) => r.json())
    const place = async () =>
      (
        await call('createOrder', {
          type: 4,
          info_id: MEMBER,
          doctor_id: doctor.id,
          service_id: pkg.service_id,
        })
      ).data.order_id as number

    const cancelled = await place()
    expect(heldState(ctx, 'health', cancelled)).toBe('unpaid')
    expect((await call('cancelOrder', { order_id: cancelled })).code).toBe(10000)
    expect(heldState(ctx, 'health', cancelled)).toBe('cancelled')
    // A second cancel has to fail, because the order is already closed.
    expect((await call('cancelOrder', { order_id: cancelled })).code).not.toBe(10000)
    const payAfter = await app.inject({
      method: 'POST',
      url: '/web/common/Payment/makePayment',
      headers,
      payload: { pay_type: 2, order_id: cancelled },
    })
    // A closed order gets its own message, different from the one for an order that is already
    // paid.
    expect(payAfter.json().message).toBe('订单已关闭，无法支付')

    // A paid consultation evaluated is finished and reviewed in the machine, and only once.
    const paid = await place()
    // Placing again must open a new order and not revive the cancelled one for the same doctor and
    // package.
    expect(paid).not.toBe(cancelled)
    // Paying by a direct step skips the cashier, so the order stays at paid, which the list shows
    // as status 1.
    expect(stepSingleOrder(ctx, MEMBER, paid, 'pay').ok).toBe(true)
    const list = async () =>
      (await call('getOrderList?type=4&page=1')).data.data as { id: number; status: number }[]
    expect((await list()).filter((o) => o.id === paid)).toEqual([expect.objectContaining({ status: 1 })])
    expect((await call('commentOrder', { order_id: paid, scoring: 5, content: '很好' })).code).toBe(10000)
    // The case table refuses a review straight after payment, so the route has to take the order
    // through the steps in between before it can end up reviewed.
    expect(heldState(ctx, 'health', paid)).toBe('reviewed')
    expect((await call('commentOrder', { order_id: paid, scoring: 5, content: '很好' })).code).not.toBe(10000)
    // The refused second review must leave the list at status 5.
    expect((await list()).filter((o) => o.id === paid)).toEqual([expect.objectContaining({ status: 5 })])
  })
})

// Covers the men's route, where creating the order already returns the bill to pay. That makes it
// possible to hold a bill from before the deadline and present it afterwards.
describe("a men's consultation order", () => {
  it('is paid into service through the order machine, and cannot be paid again or once expired', async () => {
    const app = buildSandbox({ log: () => {} })
    await app.ready()
    const ctx = app.sandbox
    const headers = { authorization: issueToken(ctx, MEMBER) }
    const post = (url: string, payload: object) =>
      app.inject({ method: 'POST', url: `/web${url}`, headers, payload }).then((r) => r.json())
    // The reply's pay field goes to the cashier as it stands, so no separate request for a bill is
    // needed.
    const place = async () =>
      (await post('/man/pay.order/create_man_order', { type: 2, doctor_id: 1, describe: '咨询' })).data as {
        pay: string
        order_id: number
      }
    const cashier = (order_info: string) =>
      app
        .inject({ method: 'POST', url: '/socket/pay/cashier', payload: { order_info, outcome: 'success' } })
        .then((r) => r.json())

    const paid = await place()
    expect(heldState(ctx, 'health', paid.order_id)).toBe('unpaid')
    expect((await cashier(paid.pay)).code).toBe(10000)
    expect(heldState(ctx, 'health', paid.order_id)).toBe('in_service')
    // Continuing an order means asking to pay it again, which is refused once it is in service.
    const again = await post('/man/pay.order/orderContinue', { id: paid.order_id, pay_type: 2 })
    expect(again.message).toBe('订单已支付，请勿重复支付')

    // Placed before the clock moves, so its bill was issued while the order could still be paid.
    const late = await place()
    await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advance: 31 * 60_000 } })
    // The deadline has to hold at the moment of payment too: a bill issued in time does not keep
    // the order open.
    expect((await cashier(late.pay)).code).not.toBe(10000)
    expect(heldState(ctx, 'health', late.order_id)).toBe('expired')
    const lateAgain = await post('/man/pay.order/orderContinue', { id: late.order_id, pay_type: 2 })
    // An expired order gets the same closed message as a cancelled one.
    expect(lateAgain.message).toBe('订单已关闭，无法支付')
  })
})
