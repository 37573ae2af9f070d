/*
 * Serves a member's orders on one catalogue host, and gives the payment service its view of a
 * checkout. A request goes through the same stages: find the member, read the id, check that the
 * row belongs to that member and host, then hand the change to the order machine, whose outcome
 * becomes the reply. State rules are left to the machine, so the handlers mostly check input and
 * ownership. The list routes and payableGroup call expireDue before reading, since a checkout past
 * its deadline would otherwise still read as unpaid. A few test-only routes move a member's clock,
 * add checkouts or play the merchant.
 */
import type { FastifyRequest } from 'fastify'
import type { MallApiResponse } from '@/api/envelope'
import { ORDER_CENTRE_MESSAGES as M, ORDER_CENTRE_PATHS as P } from '@/api/order-centre.paths'
import {
  MERCHANT_EVENTS,
  type MerchantCatalogue,
  type MerchantEvent,
  type OrderListQuery,
  type OrderPage,
  type PaidMerchantOrder,
  type UnpaidGroupOrder,
} from '@/api/order-centre.types'
import { centsText } from '../catalogue'
import { defineArea, mallFail, mallOk, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { requestIdOf } from './coupon-centre'
import {
  expireDue,
  orderClockShifts,
  groupRow,
  orderRow,
  ordersOfGroup,
  recordOrderGroup,
  transitionGroup,
  transitionOrder,
  type GroupRow,
  type OrderRow,
  type Outcome,
  type SingleOrderEvent,
  isMerchantCatalogue,
} from './order-centre-machine'
import { groupView, matchesWords, orderView, statusCodeOf } from './order-centre-view'
import { nextPayableOrderId, type PayableOrder } from './payment'
import { seedCityOrders } from './order-centre-city-seed'

const api = (path: string) => `/api/${path}`
const PAGE_LIMIT = 10
/**
 * Digits only and at most 12 of them, so Number() reads the id exactly; signs, spaces and decimals
 * are turned away.
 */
const ID = /^\d{1,12}$/

const SUBJECTS: Record<MerchantCatalogue, string> = {
  shop: '母婴商城订单',
  service: '家政服务订单',
  life: '本地生活订单',
}

/** A checkout of the member as the payment service sees it; closed once cancelled or expired. */
export function payableGroup(
  ctx: SandboxContext,
  uid: number,
  id: number,
  catalogues: readonly MerchantCatalogue[],
): PayableOrder | undefined {
  // Must come before the row is read: a checkout past its deadline then gives 'closed' and not
  // 'unpaid'.
  expireDue(ctx)
  const group = groupRow(ctx, id)
  // A missing checkout, another member's and one of a catalogue the caller did not ask for all
  // give undefined, so the caller cannot tell them apart.
  if (
    !group ||
    group.member !== uid ||
    !isMerchantCatalogue(group.catalogue) ||
    !catalogues.includes(group.catalogue)
  )
    return undefined
  return {
    amount: centsText(group.pay_fen),
    subject: SUBJECTS[group.catalogue],
    state: group.state === 'unpaid' || group.state === 'paid' ? group.state : 'closed',
    // Runs later than the state above was read, so the machine checks the move again. A refusal
    // throws, because returning quietly would let a payment pass as recorded when the checkout did
    // not change.
    markPaid: () => {
      const done = transitionGroup(ctx, uid, id, 'pay')
      if (!done.ok) throw new Error(`paying checkout ${id}: ${done.message}`)
    },
  }
}

const answerOf = (outcome: Outcome, message: string): MallApiResponse<null> =>
  outcome.ok ? mallOk(null, message) : mallFail(outcome.message)

type ListQuery = Partial<Record<keyof OrderListQuery, string | number>>

/**
 * Query values arrive as text and may be missing or odd. Page "abc" or 0 becomes 1; limit 0 or a
 * missing limit becomes 10, -5 becomes 1 and 500 becomes 50. Page 2 with limit 10 takes items 10
 * to 19, and count stays the total before slicing.
 */
const pageOf = <T>(items: T[], query: ListQuery): OrderPage<T> => {
  const page = Math.max(1, Math.trunc(Number(query.page)) || 1)
  const limit = Math.min(50, Math.max(1, Math.trunc(Number(query.limit)) || PAGE_LIMIT))
  return { list: items.slice((page - 1) * limit, page * limit), count: items.length }
}

/** The order centre of one catalogue host: its lists, details and the member's steps on an order. */
export const orderCentreArea = defineArea({
  name: 'order-centre',
  roles: ['shop', 'service', 'life'],
  routes(app, ctx) {
    // The routes are set up for one role at a time, so this value is fixed for the handlers below
    // and decides which of them exist.
    const catalogue = ctx.role as MerchantCatalogue
    // Seeding is called before the token is read, so the handlers that call this find the seeded
    // city orders in place on a member's first request.
    const member = (req: FastifyRequest) => {
      seedCityOrders(ctx)
      return userOf(ctx, req)?.uid
    }
    const idOf = (raw: string) => (ID.test(raw) ? Number(raw) : undefined)
    /** The member's checkout of this host, or nothing. */
    const ownGroup = (uid: number, raw: string): GroupRow | undefined => {
      const id = idOf(raw)
      const group = id === undefined ? undefined : groupRow(ctx, id)
      return group && group.member === uid && group.catalogue === catalogue ? group : undefined
    }
    // The same ownership rule as for a checkout: a wrong member or host looks just like an id that
    // does not exist.
    const ownOrder = (uid: number, raw: string): OrderRow | undefined => {
      const id = idOf(raw)
      const order = id === undefined ? undefined : orderRow(ctx, id)
      return order && order.member === uid && order.catalogue === catalogue ? order : undefined
    }
    /** A member's step on one order of this host, answered by its success text. */
    const step =
      (event: SingleOrderEvent, message: string) =>
      async (req: FastifyRequest<{ Params: { id: string } }>) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        // Only false means a bad key and ends the request; any other value goes on to the machine,
        // which answers a repeated key with its first result.
        const key = requestIdOf(req)
        if (key === false) return mallFail('请求编号无效')
        const order = ownOrder(uid, req.params.id)
        if (!order) return mallFail('订单不存在')
        return answerOf(transitionOrder(ctx, uid, order.order_id, event, key), message)
      }

    app.get<{ Querystring: ListQuery }>(api(P.groupOrderList), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      expireDue(ctx)
      const words = String(req.query.store_name ?? '')
      // The words are matched in code after the query, because they look at goods names held in
      // the order lines. A checkout stays in the list when at least one of its orders matches, and
      // is then shown with all its orders.
      const groups = ctx.db
        .prepare<[number, string], GroupRow>(
          `SELECT * FROM order_centre_groups WHERE member = ? AND catalogue = ? AND state = 'unpaid'
             ORDER BY group_order_id DESC`,
        )
        .all(uid, catalogue)
        .filter((g) => ordersOfGroup(ctx, g.group_order_id).some((o) => matchesWords(ctx, o, words)))
      const page = pageOf(groups, req.query)
      return mallOk<OrderPage<UnpaidGroupOrder>>({
        list: page.list.map((g) => groupView(ctx, g)),
        count: page.count,
      })
    })

    app.get<{ Querystring: ListQuery }>(api(P.merchantOrderList), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      expireDue(ctx)
      // A missing status means -2, all states. Text that is not a whole number is refused and not
      // treated as "all".
      const status = Number(req.query.status ?? -2)
      if (!Number.isInteger(status)) return mallFail('订单状态有误')
      const words = String(req.query.store_name ?? '')
      // With a tab code, unpaid, cancelled and expired orders are dropped before codes are
      // compared. Otherwise a state that falls back to code 0 would land in tab 0 among the paid
      // orders.
      const orders = ctx.db
        .prepare<[number, string], OrderRow>(
          `SELECT * FROM order_centre_orders WHERE member = ? AND catalogue = ? AND deleted = 0
             ORDER BY order_id DESC`,
        )
        .all(uid, catalogue)
        .filter(
          (o) =>
            (status === -2 ||
              (o.state !== 'unpaid' &&
                o.state !== 'cancelled' &&
                o.state !== 'expired' &&
                statusCodeOf(o) === status)) &&
            matchesWords(ctx, o, words),
        )
      const page = pageOf(orders, req.query)
      // Views are built after paging, so the checkout and line lookups run for at most 50 orders,
      // however long the full list is.
      const list = page.list.map((o) => {
        const group = groupRow(ctx, o.group_order_id)
        // An order is recorded together with its checkout, so a missing one means damaged data;
        // the request fails here and does not show a half-filled order.
        if (!group) throw new Error(`order ${o.order_id} has no checkout`)
        return orderView(ctx, o, group)
      })
      return mallOk<OrderPage<PaidMerchantOrder>>({ list, count: page.count })
    })

    app.post<{ Params: { id: string } }>(api(`${P.cancel}:id`), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const key = requestIdOf(req)
      if (key === false) return mallFail('请求编号无效')
      // The id in this path is the checkout's, not an order's: cancelling covers the orders of all
      // its merchants at once.
      const group = ownGroup(uid, req.params.id)
      if (!group) return mallFail('订单不存在')
      return answerOf(transitionGroup(ctx, uid, group.group_order_id, 'cancel', key), M.cancelled)
    })

    app.post(api(`${P.del}:id`), step('delete', M.deleted))
    // Service orders move on by starting and using the service, and the machine refuses 'take' for
    // them, so that host has no such route.
    if (catalogue !== 'service') app.post(api(`${P.take}:id`), step('take', M.taken))

    if (catalogue === 'shop') {
      app.post<{ Body: { order_id?: unknown } }>(api(P.urge), async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        // The id may come as a number or as text. A missing one becomes empty text, fails the
        // digit check and is answered as an unknown order.
        const order = ownOrder(uid, String(req.body?.order_id ?? ''))
        if (!order) return mallFail('订单不存在')
        if (order.state !== 'paid') return mallFail('订单不在待发货状态，无需提醒')
        ctx.db
          .prepare('INSERT OR REPLACE INTO order_centre_urges (order_id, urged_at) VALUES (?, ?)')
          .run(order.order_id, ctx.clock.now())
        return mallOk(null, '提醒成功')
      })
    }

    // Test only: moves the order clock of the logged-in member, so its unpaid orders run out of time.
    app.post<{ Body: { ms?: unknown } }>(`/${P.advanceOrders}`, async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const ms = Number(req.body?.ms)
      // A missing value becomes NaN and fails the whole-number check. The bound is 400 days in
      // either direction.
      if (!Number.isInteger(ms) || Math.abs(ms) > 400 * 86_400_000) return mallFail('时间有误')
      const shifts = ctx.state(orderClockShifts)
      // Shifts add up for each member and stop at zero: after 5000, a step of -8000 gives 0, so
      // the member's clock can go back to the sandbox clock but not behind it.
      shifts.set(uid, Math.max(0, (shifts.get(uid) ?? 0) + ms))
      // Closes overdue checkouts at once, so the caller sees the effect of the shift without
      // asking for a list first.
      return mallOk({ expired: expireDue(ctx) })
    })

    // Test only: `count` unpaid checkouts of the logged-in member, each still to pay, for long lists.
    app.post<{ Body: { count?: unknown } }>(`/${P.seedOrders}`, async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const count = Number(req.body?.count)
      if (!Number.isInteger(count) || count < 1 || count > 1000) return mallFail('数量有误')
      const now = ctx.clock.now()
      // One transaction for the whole batch, so a failure partway leaves none of the checkouts
      // behind.
      ctx.db.transaction(() => {
        // The values cycle at different lengths to vary the list. For i = 41 the merchant id is 7,
        // the product id 101, the price 2031 fen and the creation time 16 minutes before now.
        for (let i = 0; i < count; i += 1)
          recordOrderGroup(ctx, {
            catalogue,
            groupOrderId: nextPayableOrderId(ctx),
            member: uid,
            payFen: 1990 + i,
            // Spread over the window, so the countdowns differ.
            createdAt: now - (i % 25) * 60_000,
            paid: false,
            orders: [
              {
                merId: 1 + (i % 7),
                merName: `母婴好物店${1 + (i % 7)}号`,
                totalFen: 1990 + i,
                payFen: 1990 + i,
                lines: [
                  {
                    productId: 100 + (i % 40),
                    skuUnique: `seed-${i % 40}`,
                    sku: '默认',
                    name: `婴儿纸尿裤 第${i + 1}单`,
                    image: ctx.picture('goods', `婴儿纸尿裤${i % 40}`),
                    priceFen: 1990 + i,
                    num: 1,
                  },
                ],
              },
            ],
          })
      })()
      return mallOk({ count })
    })

    // Test only: the merchant's side of an order (ship, verify, refund decisions), on the member's order.
    app.post<{ Params: { id: string; event: string } }>(`/${P.merchantStep}:id/:event`, async (req) => {
      const event = req.params.event as MerchantEvent
      // The cast above checks nothing at run time; this test is what keeps other event names away
      // from the machine.
      if (!MERCHANT_EVENTS.includes(event)) return mallFail('未知的订单操作')
      const id = idOf(req.params.id)
      const order = id === undefined ? undefined : orderRow(ctx, id)
      if (!order || order.catalogue !== catalogue) return mallFail('订单不存在')
      // Acts in the name of the order's own member, since the machine is given a member along with
      // the order. No login is asked for, only that the order belongs to this host.
      const outcome = transitionOrder(ctx, order.member, order.order_id, event)
      return outcome.ok
        ? mallOk({ order_id: order.order_id, order_state: outcome.to })
        : mallFail(outcome.message)
    })
  },
})
