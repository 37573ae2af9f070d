/*
 * Tests the order rules at two levels: first by calling the machine's transitions directly, then
 * through HTTP requests to a sandbox built in memory. Helpers create a member, record an unpaid
 * checkout for them and, where needed, walk it to a given state by real events. The machine tests
 * share one sandbox and stay apart by using a new member for each case. Each route test opens its
 * own sandbox, because it moves a clock or compares whole lists.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import type { MerchantCatalogue, OrderEvent, OrderState } from '@/api/order-centre.types'
import { buildSandbox } from '../app'
import { createMember } from './account-records'
import { issueToken } from './accounts'
import {
  GROUP_RULES,
  groupRow,
  orderRow,
  PAY_WINDOW_MS,
  recordOrderGroup,
  transitionGroup,
  transitionOrder,
  type SingleOrderEvent,
} from './order-centre-machine'
import { nextPayableOrderId } from './payment'

/**
 * Each sandbox made by open() is kept here so that afterAll can close it, even when a test fails
 * halfway.
 */
const opened: FastifyInstance[] = []
afterAll(() => Promise.all(opened.map((a) => a.close())))
const open = () => {
  const app = buildSandbox()
  opened.push(app)
  return app
}

type Json = { status: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let phone = 13900071000
/**
 * The counter gives each member a new phone number across the whole run, so no two tests share a
 * member by accident.
 */
const memberOf = (app: FastifyInstance) => createMember(app.sandbox, String(phone++), {}).uid

/** A checkout of one or two merchants, recorded as a confirmation would. */
function checkout(
  app: FastifyInstance,
  member: number,
  catalogue: MerchantCatalogue = 'shop',
  merchants = 1,
) {
  // The amounts have to agree: a line is 2 units at 1295 fen, which makes 2590 per order, and two
  // merchants make 5180 for the checkout. The goods name picks its last character from a
  // two-character string, so merchants can be 1 or 2.
  const ctx = app.sandbox
  const groupOrderId = nextPayableOrderId(ctx)
  // db.transaction returns a function, hence the call at the end. The checkout, its orders and
  // their lines are written together or not at all.
  const orderIds = ctx.db.transaction(() =>
    recordOrderGroup(ctx, {
      catalogue,
      groupOrderId,
      member,
      payFen: 2590 * merchants,
      createdAt: ctx.clock.now(),
      paid: false,
      orders: Array.from({ length: merchants }, (_, i) => ({
        merId: 10 + i,
        merName: `好孕母婴${i + 1}号店`,
        totalFen: 2590,
        payFen: 2590,
        lines: [
          {
            productId: 500 + i,
            skuUnique: `sku-${i}`,
            sku: '1段',
            name: `婴儿奶粉${'甲乙'[i]}`,
            image: '',
            priceFen: 1295,
            num: 2,
          },
        ],
      })),
    }),
  )()
  return { groupOrderId, orderIds }
}

/**
 * Sends the request as the given member with a newly issued token. A path that starts with a slash
 * is used as it is; any other is put under the shop host, so life requests must spell out their
 * full path.
 */
const call = async (
  app: FastifyInstance,
  uid: number,
  method: 'GET' | 'POST',
  path: string,
  payload?: object,
) =>
  (
    await app.inject({
      method,
      url: path.startsWith('/') ? path : `/shop/api/${path}`,
      headers: { 'x-token': `Bearer ${issueToken(app.sandbox, uid)}` },
      payload,
    })
  ).json() as Json

/** Moves a fresh paid order along the steps to reach `state`. */
function orderIn(app: FastifyInstance, state: OrderState, catalogue: MerchantCatalogue) {
  // The state is reached by events and never written straight to the row, so the order carries the
  // history a real one would, such as the state a refund was asked from.
  const uid = memberOf(app)
  const { groupOrderId, orderIds } = checkout(app, uid, catalogue)
  const id = orderIds[0]
  // The refund paths branch off right after 'pay', without shipping. That is why refusing or
  // cancelling a refund in the table below leads back to 'paid'.
  const path: Record<OrderState, (OrderEvent | SingleOrderEvent)[]> = {
    unpaid: [],
    paid: ['pay'],
    shipped: ['pay', 'ship'],
    in_service: ['pay', 'ship', 'start_service'],
    received: ['pay', 'ship', 'take'],
    used: ['pay', 'use'],
    reviewed: catalogue === 'shop' ? ['pay', 'ship', 'take', 'review'] : ['pay', 'use', 'review'],
    cancelled: ['cancel'],
    expired: ['expire'],
    refund_requested: ['pay', 'refund_request'],
    refund_agreed: ['pay', 'refund_request', 'refund_agree'],
    returned: ['pay', 'refund_request', 'refund_agree', 'return_goods'],
    refunded: ['pay', 'refund_request', 'refund_agree', 'refund'],
  }
  for (const event of path[state]) {
    // Pay, cancel and expire act on the checkout as a whole; the other events act on the single
    // order.
    const done =
      event === 'pay' || event === 'cancel' || event === 'expire'
        ? transitionGroup(app.sandbox, uid, groupOrderId, event)
        : transitionOrder(app.sandbox, uid, id, event as SingleOrderEvent)
    // Stops at the step that failed, so a broken path is not mistaken for a failure of the event
    // under test.
    if (!done.ok) throw new Error(`${event} on the way to ${state}: ${done.message}`)
  }
  return { uid, id, groupOrderId }
}

describe('the order machine', () => {
  const app = open()

  // [state, catalogue, event, the state after it, or the refusal]
  it.each<[OrderState, MerchantCatalogue, SingleOrderEvent, OrderState | string]>([
    ['paid', 'shop', 'ship', 'shipped'],
    ['shipped', 'shop', 'take', 'received'],
    ['received', 'shop', 'review', 'reviewed'],
    ['reviewed', 'shop', 'delete', 'reviewed'],
    ['paid', 'life', 'use', 'used'],
    ['shipped', 'service', 'start_service', 'in_service'],
    ['in_service', 'service', 'use', 'used'],
    ['shipped', 'shop', 'refund_request', 'refund_requested'],
    ['refund_requested', 'shop', 'refund_refuse', 'paid'],
    ['refund_agreed', 'shop', 'return_goods', 'returned'],
    ['returned', 'shop', 'refund', 'refunded'],
    ['refund_agreed', 'life', 'refund_cancel', 'paid'],
    ['unpaid', 'shop', 'ship', '订单待付款，不能发货'],
    ['paid', 'shop', 'take', '订单已付款，不能确认收货'],
    ['paid', 'shop', 'review', '订单已付款，不能评价'],
    ['paid', 'shop', 'delete', '订单已付款，不能删除'],
    ['paid', 'life', 'ship', '订单已付款，不能发货'],
    ['shipped', 'service', 'take', '订单已发货，不能确认收货'],
    ['paid', 'shop', 'use', '订单已付款，不能核销'],
    ['refunded', 'shop', 'refund_request', '订单已退款，不能申请退款'],
    ['cancelled', 'shop', 'refund_request', '订单已取消，不能申请退款'],
    ['refund_requested', 'shop', 'take', '订单正在退款审核，不能确认收货'],
  ])('%s %s order, %s: %s', (state, catalogue, event, expected) => {
    // orderIn makes a new member and checkout for each row, so the rows do not depend on their
    // order.
    const { uid, id } = orderIn(app, state, catalogue)
    const before = orderRow(app.sandbox, id)
    const outcome = transitionOrder(app.sandbox, uid, id, event)
    // Refusal texts start with 订单 and state names are plain English words, so the prefix tells
    // which kind of row this is.
    if (expected.startsWith('订单')) {
      expect(outcome).toEqual({ ok: false, reason: 'refused', message: expected })
      // A refused event must leave the row exactly as it was, not just its state.
      expect(orderRow(app.sandbox, id)).toEqual(before)
    } else {
      expect(outcome).toMatchObject({ ok: true, from: state, to: expected })
      // Deleting keeps the state in the outcome ('reviewed' to 'reviewed') but hides the row, so
      // orderRow no longer finds it.
      if (event === 'delete') expect(orderRow(app.sandbox, id)).toBeUndefined()
      else expect(orderRow(app.sandbox, id)?.state).toBe(expected)
    }
  })

  it('pays, cancels or expires a checkout only while unpaid, all its orders with it', () => {
    // join() on a list with the single entry 'unpaid' gives just that word; a second starting
    // state in any rule would add a comma and fail the check.
    expect(Object.values(GROUP_RULES).every((r) => r.from.join() === 'unpaid')).toBe(true)
    const uid = memberOf(app)
    const { groupOrderId, orderIds } = checkout(app, uid, 'shop', 2)
    expect(transitionGroup(app.sandbox, uid, groupOrderId, 'pay')).toMatchObject({ ok: true, to: 'paid' })
    // One payment of the checkout moves the orders of both merchants.
    expect(orderIds.map((id) => orderRow(app.sandbox, id)?.state)).toEqual(['paid', 'paid'])
    expect(transitionGroup(app.sandbox, uid, groupOrderId, 'cancel')).toMatchObject({
      ok: false,
      message: '订单已付款，不能取消',
    })
    // Paying twice has a text of its own, unlike the general "订单已付款，不能…" refusal that cancelling
    // gets.
    expect(transitionGroup(app.sandbox, uid, groupOrderId, 'pay')).toMatchObject({
      message: '订单已支付，请勿重复支付',
    })
    // Another member's checkout is not there for them.
    expect(transitionGroup(app.sandbox, memberOf(app), groupOrderId, 'cancel')).toMatchObject({
      reason: 'missing',
    })
  })

  it('answers a repeated key with its first change, and refuses the key for another change', () => {
    // The key test begins at 'shipped' so that one 'take' is allowed. Without the key a second
    // 'take' would be refused, since the order is then 'received'.
    const { uid, id } = orderIn(app, 'shipped', 'shop')
    const key = 'take-key-0000000001'
    expect(transitionOrder(app.sandbox, uid, id, 'take', key)).toMatchObject({ ok: true, replay: false })
    expect(transitionOrder(app.sandbox, uid, id, 'take', key)).toMatchObject({
      ok: true,
      replay: true,
      to: 'received',
    })
    // Reviewing a received order is allowed by itself, so this refusal comes from the key, which
    // already belongs to 'take'. The state staying 'received' shows that nothing was applied.
    expect(transitionOrder(app.sandbox, uid, id, 'review', key)).toMatchObject({ ok: false, reason: 'key' })
    expect(orderRow(app.sandbox, id)?.state).toBe('received')
  })
})

describe('order centre routes', () => {
  it('expires an unpaid checkout on the sandbox clock: gone from 待付款, shown expired, not payable', async () => {
    const app = open()
    const uid = memberOf(app)
    const { groupOrderId, orderIds } = checkout(app, uid, 'life')
    const unpaid = await call(app, uid, 'GET', '/life/api/order/group_order_list?page=1&limit=10&status=10')
    expect(unpaid.data.list.map((g: { group_order_id: number }) => g.group_order_id)).toEqual([groupOrderId])
    // The deadline shown must be the stored creation time plus the pay window. The NaN fallback
    // makes the comparison fail if the checkout row is missing.
    const due = groupRow(app.sandbox, groupOrderId)
    expect(unpaid.data.list[0].pay_over_time).toBe(
      app.sandbox.clock.format((due?.created_at ?? NaN) + PAY_WINDOW_MS),
    )

    // The clock runs on in real time too: a minute short of the deadline leaves room for a slow machine.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/clock',
      payload: { advance: PAY_WINDOW_MS - 60_000 },
    })
    expect((await call(app, uid, 'GET', '/life/api/order/group_order_list?status=10')).data.count).toBe(1)
    // The two advances add up to exactly one pay window: the first stops 60 seconds short and the
    // checkout is still listed, the second takes it past the deadline.
    await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advance: 60_000 } })

    expect((await call(app, uid, 'GET', '/life/api/order/group_order_list?status=10')).data).toEqual({
      list: [],
      count: 0,
    })
    // Status -2 asks for all states, the one way an expired order still shows up in this list.
    const all = await call(app, uid, 'GET', '/life/api/order/list?page=1&limit=10&status=-2&store_name=')
    expect(all.data.list).toMatchObject([{ order_id: orderIds[0], paid: 0, order_state: 'expired' }])
    // The deadline is sent only while the checkout is unpaid, so it disappears once it has
    // expired.
    expect(all.data.list[0].pay_over_time).toBeUndefined()
    expect(
      await call(app, uid, 'POST', `/life/api/order/pay/${groupOrderId}`, { type: 'alipay' }),
    ).toMatchObject({
      status: 400,
    })
    expect(await call(app, uid, 'POST', `/life/api/order/cancel/${groupOrderId}`)).toMatchObject({
      status: 400,
    })
    // An expired order can be deleted.
    expect(await call(app, uid, 'POST', `/life/api/order/del/${orderIds[0]}`)).toMatchObject({
      status: 200,
      message: '删除成功',
    })
    // The reset puts the clock back.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    // The clock runs in real time after the reset, so the two readings are compared with five
    // seconds of slack.
    expect(Math.abs(app.sandbox.clock.now() - Date.now())).toBeLessThan(5000)
  })

  it("moves one member's order clock only: that member's unpaid order expires, another's stays", async () => {
    const app = open()
    // Both checkouts are made at nearly the same moment, so only the per-member shift can explain
    // one expiring and the other not.
    const [mine, theirs] = [memberOf(app), memberOf(app)]
    const a = checkout(app, mine)
    const b = checkout(app, theirs)
    // The first request seeds the city orders and closes the seeded ones long overdue.
    await call(app, mine, 'GET', 'order/group_order_list?status=10')
    // The count is exactly 1 because the request before this one already closed the overdue seeded
    // orders; without it they would be counted here too.
    expect(await call(app, mine, 'POST', '/shop/__test/orders/advance', { ms: PAY_WINDOW_MS })).toMatchObject(
      {
        status: 200,
        data: { expired: 1 },
      },
    )
    expect(orderRow(app.sandbox, a.orderIds[0])?.state).toBe('expired')
    expect(orderRow(app.sandbox, b.orderIds[0])?.state).toBe('unpaid')
    // This request looks for overdue checkouts again, and the other member's checkout still has to
    // survive it.
    expect((await call(app, theirs, 'GET', 'order/group_order_list?status=10')).data.count).toBe(1)
  })

  it('lists by tab code and words, keeps each host to its own orders, and lets the test step ship', async () => {
    const app = open()
    const uid = memberOf(app)
    // Sets up three checkouts: one shop order left unpaid, two shop orders paid together, and one
    // life order that must not appear in any shop list.
    const a = checkout(app, uid, 'shop')
    const b = checkout(app, uid, 'shop', 2)
    checkout(app, uid, 'life')
    transitionGroup(app.sandbox, uid, b.groupOrderId, 'pay')
    // No token is sent: the merchant step finds the member from the order itself. Only the second
    // order ships, so the paid and shipped tabs hold one order each.
    const shipped = await app.inject({ method: 'POST', url: `/shop/__test/order/${b.orderIds[1]}/ship` })
    expect(shipped.json()).toMatchObject({ status: 200, data: { order_state: 'shipped' } })
    // Paying belongs to the checkout, so the merchant step answers 400 for it.
    expect(
      (await app.inject({ method: 'POST', url: `/shop/__test/order/${b.orderIds[1]}/pay` })).json(),
    ).toMatchObject({
      status: 400,
    })

    // Returns the ids in the order the page lists them, so the checks below also cover sorting.
    const ids = async (status: number, words = '') =>
      (
        await call(
          app,
          uid,
          'GET',
          `order/list?page=1&limit=10&status=${status}&store_name=${encodeURIComponent(words)}`,
        )
      ).data.list.map((o: { order_id: number }) => o.order_id)
    // Lists run from the highest order id down: the later checkout's two orders reversed, then the
    // earlier one. The spread copies the array first, as reverse() would otherwise change orderIds
    // for the checks that follow.
    expect(await ids(-2)).toEqual([...b.orderIds].reverse().concat(a.orderIds))
    // The unpaid order is left out of tab 0; only the paid order that has not shipped is there.
    expect(await ids(0)).toEqual([b.orderIds[0]])
    expect(await ids(1)).toEqual([b.orderIds[1]])
    expect(await ids(2)).toEqual([])
    // Only the second merchant's goods end in 乙, so one order of the checkout matches and its
    // sibling does not.
    expect(await ids(-2, '婴儿奶粉乙')).toEqual([b.orderIds[1]])
    expect(await ids(-2, String(a.orderIds[0]))).toEqual(a.orderIds)

    // The shop host does not answer for a life order, nor another member for this one.
    const lifeOrder = (await call(app, uid, 'GET', '/life/api/order/list?status=-2')).data.list[0]
    expect((await call(app, uid, 'GET', `order/detail/${lifeOrder.order_id}`)).message).toBe('订单不存在')
    expect((await call(app, memberOf(app), 'GET', `order/detail/${a.orderIds[0]}`)).message).toBe(
      '订单不存在',
    )
    // The path decodes to "1 OR 1", which is not a plain number and gets the same answer as an
    // order that does not exist.
    expect((await call(app, uid, 'GET', 'order/detail/1%20OR%201')).message).toBe('订单不存在')

    // Works because the order was shipped above. The repeat carries no key, so it is judged as a
    // new step on a received order and refused.
    expect(await call(app, uid, 'POST', `order/take/${b.orderIds[1]}`)).toMatchObject({
      message: '确认收货成功',
    })
    expect(await call(app, uid, 'POST', `order/take/${b.orderIds[1]}`)).toMatchObject({
      status: 400,
      message: '订单已收货，不能确认收货',
    })
    // A reminder to ship needs a paid order that is still waiting: the first order of the paid
    // checkout qualifies, the unpaid one does not.
    expect(await call(app, uid, 'POST', 'user/urge/create', { order_id: b.orderIds[0] })).toMatchObject({
      status: 200,
    })
    expect(await call(app, uid, 'POST', 'user/urge/create', { order_id: a.orderIds[0] })).toMatchObject({
      status: 400,
    })
    expect(await call(app, uid, 'POST', `order/cancel/${a.groupOrderId}`)).toMatchObject({
      message: '取消成功',
    })
    // Cancelled orders stay in the full list. This one comes last because it has the lowest order
    // id of the shop orders.
    expect((await call(app, uid, 'GET', 'order/list?status=-2')).data.list.at(-1)).toMatchObject({
      order_id: a.orderIds[0],
      paid: 0,
      order_state: 'cancelled',
    })
  })
})
