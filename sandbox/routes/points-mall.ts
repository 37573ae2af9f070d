/*
 * Answers the HTTP routes of the points mall: goods pages, points and friend-assist checkouts,
 * repeated payment, receipt and order lists. One area runs on each of the three catalogue hosts
 * and is limited to that host's goods and orders; the other lists a member's orders from all
 * catalogues on the main backend. Handlers settle login, id format and ownership, then leave
 * prices, points and order states to the modules they call. Order lookups and lists close overdue
 * checkouts before reading, so that an expired order is not shown as open. Refusals are returned
 * as mallFail answers.
 */
import type { FastifyRequest } from 'fastify'
import type { MallApiResponse } from '@/api/envelope'
import type { MerchantCatalogue } from '@/api/order-centre.types'
import { POINTS_MALL_PATHS as P } from '@/api/points-mall.paths'
import type { PointsOrderPage, PointsOrderRequest } from '@/api/points-mall.types'
import { sourceOfRole } from '../catalogue'
import { defineArea, mallFail, mallOk, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { expireDue, groupRow, orderRow, transitionOrder, type OrderRow } from './order-centre-machine'
import { requestIdOf } from './coupon-centre'
import { offerCard, offerDetail, pointsOffer, pointsOffers } from './points-mall-goods'
import {
  checkPointsOrder,
  createPointsOrder,
  memberPointsOrders,
  moveConsignee,
  pointsOrderDetail,
  payPointsByBalance,
  pointsOrderView,
  type Result,
} from './points-mall-orders'
import { payableGroup } from './order-centre'
import { issuePayment } from './payment'
import { memberAddress } from './address'
import { checkAssistOrder, createAssistOrder } from './points-assist-order'

/**
 * Catalogue routes sit under /api/. The test shipping route and the main backend's list are
 * registered without this prefix.
 */
const api = (path: string) => `/api/${path}`
/**
 * One to twelve digits: this turns away empty, signed and exponent forms such as "1e3", and keeps
 * Number(id) an exact integer.
 */
const ID = /^\d{1,12}$/

type Query = Record<string, string | undefined>

/**
 * Turns page and limit into slice bounds. Page 3 with limit 10 gives 20 to 30. A missing, zero or
 * non-numeric page becomes 1 and such a limit becomes the fallback; a limit of 200 is cut to 50
 * and -5 is raised to 1.
 */
const paging = (query: Query, fallback: number) => {
  const page = Math.max(1, Math.trunc(Number(query.page)) || 1)
  const limit = Math.min(50, Math.max(1, Math.trunc(Number(query.limit)) || fallback))
  return { start: (page - 1) * limit, end: page * limit }
}

const answer = <T>(result: Result<T>): MallApiResponse<T | null> =>
  result.ok ? mallOk(result.data, result.message) : mallFail(result.message)

/** The points mall on each catalogue host: goods, the check and order, and the member's points orders. */
export const pointsMallArea = defineArea({
  name: 'points-mall',
  roles: ['shop', 'service', 'life'],
  routes(app, ctx) {
    const catalogue = ctx.role as MerchantCatalogue
    const source = sourceOfRole(ctx.role)
    // Gives undefined for a guest. Handlers compare it with undefined before they use it.
    const member = (req: FastifyRequest) => userOf(ctx, req)?.uid
    /** The member's points order of this host. */
    const ownOrder = (uid: number, raw: string): OrderRow | undefined => {
      // Overdue checkouts are closed first, so the row read next already has its final state.
      expireDue(ctx)
      const order = ID.test(raw) ? orderRow(ctx, Number(raw)) : undefined
      // An order of another member, another host or another type gives undefined, just like an
      // unknown id, so callers give one answer for all of these. Friend-assist orders have type 36
      // and are left out here.
      return order && order.member === uid && order.catalogue === catalogue && order.order_type === 20
        ? order
        : undefined
    }

    app.get<{ Querystring: Query }>(api(P.goodsList), async (req) => {
      const { start, end } = paging(req.query, 10)
      const offers = pointsOffers(ctx, source)
      // The count covers all offers, while cards are built only for the requested page.
      return mallOk({ list: offers.slice(start, end).map((o) => offerCard(ctx, o)), count: offers.length })
    })

    app.get<{ Params: { id: string } }>(api(`${P.goodsDetail}:id`), async (req) => {
      // A malformed id is treated like a good that is not on offer and gets the same empty list.
      const offer = ID.test(req.params.id) ? pointsOffer(ctx, source, Number(req.params.id)) : undefined
      // A good no longer on offer answers an empty list, as the pages expect of a deleted one.
      return offer ? mallOk(offerDetail(ctx, offer)) : mallOk([], '商品已删除')
    })

    app.post<{ Body: { cart_id?: unknown; address_id?: unknown } }>(api(P.check), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      return answer(checkPointsOrder(ctx, uid, catalogue, req.body ?? {}))
    })

    app.post<{ Body: Partial<PointsOrderRequest> }>(api(P.create), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      // The uid comes from the token and the catalogue from the host, never from the body, so a
      // body cannot name another member or catalogue.
      return answer(createPointsOrder(ctx, uid, catalogue, req.body ?? {}))
    })

    // The friend-assist checkout: the same body and answer as the points one, with the assist's order type.
    app.post<{ Body: { cart_id?: unknown; address_id?: unknown } }>(api(P.assistCheck), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      return answer(checkAssistOrder(ctx, uid, catalogue, req.body ?? {}))
    })

    app.post<{ Body: Partial<PointsOrderRequest> }>(api(P.assistCreate), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      return answer(createAssistOrder(ctx, uid, catalogue, req.body ?? {}))
    })

    app.get<{ Params: { id: string } }>(api(`${P.orderDetail}:id`), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const order = ownOrder(uid, req.params.id)
      const group = order && groupRow(ctx, order.group_order_id)
      return order && group ? mallOk(pointsOrderDetail(ctx, order, group)) : mallFail('订单不存在')
    })

    app.post<{ Params: { id: string } }>(api(`${P.take}:id`), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const key = requestIdOf(req)
      // False means that a request id was sent but cannot be used. It is refused before the order
      // is touched, as the key goes into the transition below.
      if (key === false) return mallFail('请求编号无效')
      const order = ownOrder(uid, req.params.id)
      if (!order) return mallFail('订单不存在')
      const done = transitionOrder(ctx, uid, order.order_id, 'take', key)
      return done.ok ? mallOk(null, '收货成功') : mallFail(done.message)
    })

    // Pays an unpaid points checkout again: a new cashier payment of its money part.
    app.post<{ Params: { id: string }; Body: { type?: unknown; address_id?: unknown } }>(
      api(`${P.pay}:id`),
      async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        const id = ID.test(req.params.id) ? Number(req.params.id) : undefined
        const group = id === undefined ? undefined : groupRow(ctx, id)
        // The order type is tested before payableGroup is asked, and only this host's catalogue is
        // passed. A friend-assist group or one from another host therefore answers that the order
        // does not exist.
        const payable =
          group && group.order_type === 20
            ? payableGroup(ctx, uid, group.group_order_id, [catalogue])
            : undefined
        if (!group || !payable) return mallFail('订单不存在')
        // Paid and closed groups are turned away before the address is handled, so a settled order
        // keeps its consignee.
        if (payable.state === 'paid') return mallFail('订单已支付，请勿重复支付')
        if (payable.state === 'closed') return mallFail('订单已关闭，无法支付')
        const type = String(req.body?.type ?? '')
        // The cashier takes 1 for weixin and 2 for alipay. Balance leaves payType undefined and
        // has its own branch below; anything else is refused on the next line.
        const payType = type === 'weixin' ? 1 : type === 'alipay' ? 2 : undefined
        if (!payType && type !== 'balance') return mallFail('暂不支持该支付方式')
        // An address chosen on the detail page is where the order now goes.
        const addressId = Number(req.body?.address_id)
        // A missing address_id becomes NaN and fails the integer test, as does a fraction; 0 fails
        // the second test. The order then keeps the address it has. The lookup is given the uid,
        // as the address has to be the member's.
        const address =
          Number.isInteger(addressId) && addressId > 0 ? memberAddress(ctx, uid, addressId) : undefined
        if (address) moveConsignee(ctx, group.group_order_id, address)
        if (!payType) {
          // Stored value needs no cashier step: the order is paid within this request or refused
          // with the reason.
          const done = payPointsByBalance(ctx, uid, group.group_order_id)
          return done.ok ? mallOk(null, done.message) : mallFail(done.message)
        }
        const config = issuePayment(ctx, uid, group.group_order_id, payType, payable)
        // The status becomes weixinApp or alipayApp, which tells the client what to open with
        // config. The order_id in this result holds the group's id, not that of a single order.
        return mallOk(
          { status: `${type}App`, result: { order_id: group.group_order_id, pay_key: '', config } },
          '请完成支付',
        )
      },
    )

    // The record list and the delete route exist on the shop host only, and both cover shop orders
    // only.
    if (catalogue === 'shop') {
      app.get<{ Querystring: Query }>(api(P.records), async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        expireDue(ctx)
        const { start, end } = paging(req.query, 20)
        const all = memberPointsOrders(ctx, uid, 'shop')
        return mallOk({
          list: all.slice(start, end).map(({ order, group }) => pointsOrderView(ctx, order, group)),
          count: all.length,
        })
      })

      app.post<{ Params: { id: string } }>(api(`${P.deleteRecord}:id`), async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        const order = ownOrder(uid, req.params.id)
        if (!order) return mallFail('订单不存在')
        // A request id that requestIdOf rejects is passed on as no key here, while the take route
        // above refuses it.
        const done = transitionOrder(ctx, uid, order.order_id, 'delete', requestIdOf(req) || undefined)
        return done.ok ? mallOk(null, '删除成功') : mallFail(done.message)
      })
    }

    // Test only: the merchant ships (or starts) a member's points order.
    app.post<{ Params: { id: string } }>(`/${P.ship}:id`, async (req) => {
      const order = ID.test(req.params.id) ? orderRow(ctx, Number(req.params.id)) : undefined
      if (!order || order.catalogue !== catalogue || order.order_type !== 20) return mallFail('订单不存在')
      // There is no login on this route, so the transition runs in the name of the order's own
      // member.
      const done = transitionOrder(ctx, order.member, order.order_id, 'ship')
      return done.ok ? mallOk({ order_id: order.order_id }) : mallFail(done.message)
    })
  },
})

/** Status filters of the points order list: codes joined by commas; empty or "null" for all. */
function statusFilter(raw: string | undefined): Set<number> | undefined | false {
  // Three results are possible: undefined for no filter, false for a malformed one and a set of
  // codes otherwise. "0,1" gives 0 and 1, and "-1" is accepted, while "10" and "0,,1" are
  // malformed because each part must be a single digit with an optional minus.
  const text = String(raw ?? '').trim()
  if (!text || text === 'null') return undefined
  const codes = text.split(',').map((c) => c.trim())
  if (!codes.every((c) => /^-?\d$/.test(c))) return false
  return new Set(codes.map(Number))
}

/** The member's points orders of all three catalogues, on the main backend, in the catalogue envelope. */
export function listPointsOrders(
  ctx: SandboxContext,
  uid: number,
  query: Query,
): MallApiResponse<PointsOrderPage | null> {
  expireDue(ctx)
  const statuses = statusFilter(query.status)
  // Compared with false itself, because undefined is also falsy and means that all statuses are
  // wanted.
  if (statuses === false) return mallFail('订单状态有误')
  const paid = String(query.paid ?? '').trim()
  const words = String(query.store_name ?? '').trim()
  // Filters are applied before paging, so count is the number of matches. A status filter takes
  // paid orders only: an unpaid order with status 0 does not appear under "0,1" and is found
  // through paid "0". Search words may match the order number or the name of a good.
  const views = memberPointsOrders(ctx, uid)
    .map(({ order, group }) => pointsOrderView(ctx, order, group))
    .filter(
      (o) =>
        (paid === '' || String(o.paid) === paid) &&
        (!statuses || (o.paid === 1 && statuses.has(o.status))) &&
        (!words ||
          o.order_sn.includes(words) ||
          o.orderProduct.some((p) => p.cart_info.product.store_name.includes(words))),
    )
  const { start, end } = paging(query, 10)
  return mallOk({ list: views.slice(start, end), count: views.length })
}

export const pointsOrderListArea = defineArea({
  name: 'points-order-list',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get<{ Querystring: Query }>(`/${P.orderList}`, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      return listPointsOrders(ctx, uid, req.query)
    })
  },
})
