/*
 * Serves a member's health-service orders: listing, buying, paying, cancelling, deleting and
 * reviewing. The orders sit in one map in sandbox state, keyed by order id, and changes are also
 * written to the kept store. An order placed here is recorded with the order machine too, and its
 * status code then follows the machine; a seeded order has just its own status field. Handlers
 * therefore ask heldState first and either step the machine or set the status directly. Payment
 * comes in through the payable source registered below, whose markPaid puts the order in service
 * and opens the chat.
 */
import { wholeFen } from '../core/money'
import type { FastifyRequest } from 'fastify'
import { HEALTH_ORDER_PATHS as P } from '@/api/health/order.paths'
import type { HealthOrder, HealthOrderStatus } from '@/api/health/order.types'
import type { OrderState } from '@/api/order-centre.types'
import type { SandboxContext } from '../core'
import { defineArea, defineState, fail, ok, paginate } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { grantRight } from './doctor-chat-store'
import { archiveState, findArchive } from './health-archive'
import { consultState } from './health-consult'
import { stateWordOf } from './order-centre-machine'
import { issuePayment, nextPayableOrderId, registerPayableSource } from './payment'
import { keepOrder, withKept } from './area-orders'
import {
  heldState,
  highestHeldId,
  payableStateOf,
  recordSingleOrder,
  stepAll,
  stepSingleOrder,
} from './single-orders'

/**
 * The shown order plus two server-side fields: uid decides whose order it is, service_id names the
 * package bought. The list and detail routes strip both before replying.
 */
interface StoredOrder extends HealthOrder {
  uid: number
  service_id: number
}

/** Seeded orders take ids below the payment sequence's, so no other seller's order shares one. */
const FIRST_SEED_ID = 870001

/**
 * The seeded member's health-service orders: fourteen of every status over the past months, so the
 * order list pages; pregnancy-tracking VIP service (type 5) and consultations alternate.
 */
const orders = defineState('health.orders', ({ clock, state, db }) => {
  const map = new Map<number, StoredOrder>()
  // Seeds are written for the first archive of account 1001, which stands in each of them as the
  // buyer's file.
  const archive = state(archiveState).byUser.get(1001)?.[0]
  const consult = state(consultState)
  // With no archive to name as the buyer nothing can be seeded, so the map holds just what
  // withKept returns for an empty seed list.
  if (!archive) return new Map(withKept<StoredOrder>(db, 'health', []).map((o) => [o.id, o]))
  const statuses: HealthOrderStatus[] = [0, 2, 3, 5, 4, 7, 3, 2, 5, 3, 0, 5, 3, 7]
  // The index decides everything about a seed. For i = 3: id 870004, status 5, the second package
  // of the doctor (3 % 2 = 1), type 1, created 15 days and 3 hours back.
  statuses.forEach((status, i) => {
    const doctor = consult.doctors[i % consult.doctors.length]
    const service = consult.packages.get(doctor.id)?.[i % 2]
    // A doctor without a package at that position yields no order. The id comes from the index and
    // not from a counter, so the ids of the other seeds don't move.
    if (!service) return
    const id = FIRST_SEED_ID + i
    const created = clock.shift({ days: -i * 5, hours: -i })
    map.set(id, {
      id,
      uid: 1001,
      service_id: service.service_id,
      order_sn: `HO${clock.unix(created)}${id}`,
      status,
      type: i % 2 === 0 ? 5 : 1,
      system_type: i % 2 === 0 ? 2 : 1,
      doctor_id: doctor.id,
      info_id: archive.id,
      total_price: service.service_total_price,
      create_time: clock.format(created),
      extra: {
        doctorInfo: {
          id: doctor.id,
          name: doctor.name,
          avatar: doctor.avatar,
          level: { name: doctor.level_name },
          hospital_level_name: '',
          hospital_name: doctor.hospital_name,
          rf_name: doctor.rf_name,
        },
        userInfo: { buyer_file_info: { id: archive.id, name: archive.name } },
        doctorServiceInfo: {
          name: service.name,
          total_price: service.service_total_price,
          group: { service_content: JSON.stringify([{ name: service.name, num: '不限次' }]) },
        },
      },
    })
  })
  // The map is rebuilt from the merged list, so a kept change to a seeded order survives a rebuild
  // of this state.
  return new Map(withKept(db, 'health', [...map.values()]).map((o) => [o.id, o]))
})

/** Writes the order as it now is to the store. */
const keep = (ctx: SandboxContext, order: StoredOrder, deleted = false) =>
  keepOrder(ctx, 'health', order, { status: order.status, priceFen: wholeFen(order.total_price), deleted })

/**
 * Gives exactly one leading slash whatever the path table holds: "a/b", "/a/b" and "//a/b" each
 * become "/a/b".
 */
const route = (path: string) => `/${path.replace(/^\/+/, '')}`
type Body = Record<string, unknown> | undefined

/** The status code of each state of the order machine; a refund under way keeps the code it had. */
const STATUS_OF: Partial<Record<OrderState, HealthOrderStatus>> = {
  unpaid: 0,
  paid: 1,
  in_service: 2,
  used: 3,
  cancelled: 4,
  expired: 4,
  reviewed: 5,
  refunded: 7,
}
/** The state of a seeded order, which the machine does not hold. */
const STATE_OF: Record<HealthOrderStatus, OrderState> = {
  0: 'unpaid',
  1: 'paid',
  2: 'in_service',
  3: 'used',
  4: 'cancelled',
  5: 'reviewed',
  7: 'refunded',
}

/** An order the machine holds takes its status from there. */
function follow(ctx: SandboxContext, order: StoredOrder): StoredOrder {
  const state = heldState(ctx, 'health', order.id)
  // A state with no entry in STATUS_OF, such as a refund under way, gives undefined here, and the
  // order keeps its last code.
  const status = state && STATUS_OF[state]
  // The test is against undefined because 0, the code of an unpaid order, is a real status. The
  // stored object itself is changed, so later readers of the map see the new code as well.
  if (status !== undefined) order.status = status
  return order
}

/**
 * Prefer this to the status code when the exact state matters: cancelled and expired share code 4,
 * and a refund under way has no code of its own. The status is translated through STATE_OF only
 * for an order the machine doesn't hold.
 */
const stateOf = (ctx: SandboxContext, order: Pick<HealthOrder, 'id' | 'status'>): OrderState =>
  heldState(ctx, 'health', order.id) ?? STATE_OF[order.status]

/**
 * Finds an order for one member and brings its status up to date. Another member's order gives
 * undefined just as a missing one does, so callers answer both alike; an id that is not a number
 * becomes NaN and finds nothing.
 */
const ownOrder = (ctx: SandboxContext, uid: number, id: unknown) => {
  const order = ctx.state(orders).get(Number(id))
  return order && order.uid === uid ? follow(ctx, order) : undefined
}

/** A paid consultation opens the chat's right for the archive with the doctor. */
function startService(ctx: SandboxContext, order: StoredOrder): void {
  // The machine's steps and the kept copy belong to one transaction, so both are committed
  // together.
  ctx.db.transaction(() => {
    if (heldState(ctx, 'health', order.id)) {
      // Paying and starting are taken in one go, so the order doesn't rest at paid. Once the
      // machine stands at in_service, follow sets the same code 2 that the other branch writes for
      // a seeded order.
      stepAll(ctx, order.uid, order.id, ['pay', 'start_service'])
      follow(ctx, order)
    } else order.status = 2
    keep(ctx, order)
  })()
  grantRight(ctx, order.uid, order.info_id, order.doctor_id, {
    open: true,
    remaining: null,
    transactionType: order.type,
    service_name: order.extra.doctorServiceInfo.name,
  })
  // The running consultations are nested: member, then doctor, then the list of archive ids.
  const running = ctx.state(consultState).running
  const byDoctor = running.get(order.uid) ?? new Map<number, number[]>()
  // The Set keeps an archive from being listed twice when it buys again from the same doctor: [5]
  // with 5 stays [5], with 8 it becomes [5, 8].
  byDoctor.set(order.doctor_id, [...new Set([...(byDoctor.get(order.doctor_id) ?? []), order.info_id])])
  // Needed for a member's first consultation, where the inner map was only just created; otherwise
  // it puts the same map back.
  running.set(order.uid, byDoctor)
}

/** The doctor ended the consultation: its orders in service are finished and may be evaluated. */
export function finishOrders(ctx: SandboxContext, uid: number, file: number, doctor: number): void {
  // The walk goes through every order, since one member may hold several with the same doctor and
  // archive, and each of those in service has to be finished.
  for (const order of ctx.state(orders).values())
    if (order.uid === uid && order.info_id === file && order.doctor_id === doctor) {
      const state = heldState(ctx, 'health', order.id)
      // An order under a refund is left to it.
      if (state ? state !== 'in_service' : order.status !== 2) continue
      // Each order has its own transaction, which ties its machine step to its kept copy.
      ctx.db.transaction(() => {
        if (state) stepAll(ctx, uid, order.id, ['use'])
        // Set for both kinds of order. For one in the machine, 3 is also the code of used, so a
        // later follow agrees with it.
        order.status = 3
        keep(ctx, order)
      })()
    }
}

/** What the cashier shows an order as: the doctor and the package. */
const subjectOf = (order: StoredOrder) =>
  `${order.extra.doctorInfo.name} ${order.extra.doctorServiceInfo.name}`

// Registered when the module loads, so the payment module can price, name and settle these orders
// without knowing their shape.
registerPayableSource(
  'health-order',
  (ctx, uid, orderId) => {
    // ownOrder has already synced the status with the machine, so the fields read below describe
    // the order as it stands now.
    const order = ownOrder(ctx, uid, orderId)
    if (!order) return undefined
    // paidConsultation goes by status code: 1, 2, 3 and 5 count as paid, while 0, 4 and 7 don't.
    // An order in service with a refund under way still has code 2 and so still counts.
    return {
      amount: order.total_price,
      subject: subjectOf(order),
      state: payableStateOf(stateOf(ctx, order)),
      paidConsultation: [1, 2, 3, 5].includes(order.status),
      // The closure holds the very object stored in the map, so settling the payment changes the
      // order that the list shows.
      markPaid: () => startService(ctx, order),
    }
  },
  highestHeldId,
)

const NOTICE = [
  '本服务为线上图文咨询，医生的建议不能代替线下面诊。',
  '服务自支付成功起生效，服务期内可与医生不限次交流。',
  '如遇紧急情况，请立即前往医院就诊或拨打急救电话。',
]

/** The consultation orders of the health backend: a member sees and changes only her own. */
export const healthOrderArea = defineArea({
  name: 'health-order',
  roles: ['health'],
  routes(app, ctx) {
    const uidOf = (req: FastifyRequest) => userOf(ctx, req)?.uid
    // A function and not a value, so each request reads the consultation state current at that
    // moment.
    const s = () => ctx.state(consultState)

    // Test only: the member's newest order.
    app.get('/__test/health-order/last', async (req) => {
      const uid = uidOf(req)
      if (uid === undefined) return notLoggedIn()
      const mine = [...ctx.state(orders).values()].filter((o) => o.uid === uid)
      return ok(mine[mine.length - 1]?.id ?? null)
    })

    // Test only: the doctor's side takes a refund step of a member's order through the order machine,
    // as the backend does when it refunds a paid consultation at once.
    const REFUND_STEPS = ['refund_request', 'refund_agree', 'refund_refuse', 'refund'] as const
    app.post<{ Params: { id: string; step: string } }>('/__test/health-order/:id/:step', async (req) => {
      // The lookup both checks the word from the path and narrows it to the step type the machine
      // takes; an unknown word gives undefined and is refused below.
      const step = REFUND_STEPS.find((s) => s === req.params.step)
      const order = ctx.state(orders).get(Number(req.params.id))
      // A seeded order is refused like a missing one: without the machine it has no refund state
      // to step through.
      if (!step || !order || !heldState(ctx, 'health', order.id)) return fail('订单不存在')
      // The callback returns the machine's message on refusal and undefined on success. The step
      // comes first, then follow, then keep, so the kept copy has the status after the step.
      const refused = ctx.db.transaction(() => {
        const outcome = stepSingleOrder(ctx, order.uid, order.id, step)
        if (!outcome.ok) return outcome.message
        keep(ctx, follow(ctx, order))
      })()
      return refused ? fail(refused) : ok(null)
    })

    app.get(route(P.purchaseNotice), async () => ok(NOTICE.map((tital) => ({ tital }))))
    // The list of the order centre: status empty for all, else one code; a keyword matches the
    // doctor, the service or the order number.
    app.get<{ Querystring: Record<string, string> }>(route(P.list), async (req) => {
      const uid = uidOf(req)
      if (uid === undefined) return notLoggedIn()
      const q = req.query
      // Number('') is 0, the code for unpaid, so an empty status has to be caught before the
      // conversion or "all" would list unpaid orders only.
      const status = q.status === undefined || q.status === '' ? undefined : Number(q.status)
      const keyword = String(q.keyword ?? '').trim()
      // Statuses are refreshed before the status filter, otherwise an order moved by the machine
      // would be sorted under its old code. Newest comes first; equal times fall back to the
      // higher id, which keeps pages stable.
      const rows = [...ctx.state(orders).values()]
        .filter((o) => o.uid === uid)
        .map((o) => follow(ctx, o))
        .filter((o) => status === undefined || o.status === status)
        .filter(
          (o) =>
            !keyword ||
            [o.extra.doctorInfo.name, o.extra.doctorServiceInfo.name, o.order_sn].some((t) =>
              t.includes(keyword),
            ),
        )
        .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
        .map(({ uid: _uid, service_id: _s, ...shown }) => shown)
      // The state words are added after paging, so the machine is asked again just for the rows on
      // this page.
      const page = paginate(rows, Number(q.page ?? 1), Number(q.limit ?? 10))
      // The words are the order machine's, as every order list shows them.
      const data = page.data.map((o) => ({ ...o, state_text: stateWordOf(stateOf(ctx, o)) }))
      return ok({ data, last_page: page.last_page, total: page.total })
    })
    // The pay_type values are the keys of PROVIDERS below; a method listed here also needs its
    // entry there to be payable.
    app.get(route(P.paymentMethods), async () =>
      ok([
        {
          icon: ctx.picture('logo', '微信', { icon: 'speech-balloon', bg: '09BB07' }),
          name: '微信支付',
          pay_type: 1,
        },
        {
          icon: ctx.picture('logo', '支付宝', { icon: 'credit-card', bg: '1677FF' }),
          name: '支付宝支付',
          pay_type: 2,
        },
      ]),
    )
    app.get(route(P.serviceAgreement), async () =>
      ok({
        title: '《vip服务协议》',
        content:
          '<p>本协议为沙盒示例文本，用于演示购买流程。</p><p>1. 服务期内用户可与医生进行图文咨询。</p><p>2. 医生的建议仅供参考，不能代替线下诊疗。</p>',
      }),
    )

    /** Another unpaid order of the member with that doctor and type: the order being paid again is not one. */
    const pendingOf = (uid: number, type: number, doctor: number, except?: number) =>
      [...ctx.state(orders).values()].find(
        (o) =>
          o.uid === uid &&
          follow(ctx, o).status === 0 &&
          o.type === type &&
          o.doctor_id === doctor &&
          o.id !== except,
      )

    app.get<{ Querystring: Record<string, string> }>(route(P.pending), async (req) => {
      const uid = uidOf(req)
      if (uid === undefined) return notLoggedIn()
      // Without order_id the exception stays undefined, which equals no order id, so every unpaid
      // order is considered.
      const except = req.query.order_id === undefined ? undefined : Number(req.query.order_id)
      // transaction_id carries the order type (the seeds use 5 and 1), not the id of a payment.
      const pending = pendingOf(uid, Number(req.query.transaction_id), Number(req.query.doctor_id), except)
      return pending ? fail('您有一笔待支付的订单，请先处理', 400) : ok(null)
    })

    // Every refusal comes before the first write. The price is taken from the package found here;
    // a price sent in the request is not read.
    app.post<{ Body: Body }>(route(P.create), async (req) => {
      const uid = uidOf(req)
      if (uid === undefined) return notLoggedIn()
      const b = req.body ?? {}
      const doctor = s().doctors.find((d) => d.id === Number(b.doctor_id))
      // The package is looked up within the chosen doctor's own list, so a service id belonging to
      // another doctor finds nothing.
      const service = s()
        .packages.get(Number(b.doctor_id))
        ?.find((p) => p.service_id === Number(b.service_id))
      const archive = findArchive(ctx, uid, b.archive_id)
      if (!doctor || !service) return fail('该医生暂未开通咨询服务')
      if (!archive) return fail('请选择咨询档案')
      if (pendingOf(uid, Number(b.transaction_id), doctor.id))
        return fail('您有一笔待支付的订单，请先处理', 400)
      // Drawn after the checks, so a refused request uses up no id.
      const id = nextPayableOrderId(ctx)
      // Names, price and avatar are copied into the order, so it goes on showing what was bought
      // if the package changes later. A type that is missing, not a number or 0 becomes 5, and
      // system_type likewise becomes 1.
      const order: StoredOrder = {
        id,
        uid,
        service_id: service.service_id,
        order_sn: `HO${ctx.clock.unix()}${id}`,
        status: 0,
        type: Number(b.transaction_id) || 5,
        system_type: Number(b.system_type) || 1,
        doctor_id: doctor.id,
        info_id: archive.id,
        total_price: service.service_total_price,
        create_time: ctx.clock.format(ctx.clock.now()),
        extra: {
          doctorInfo: {
            id: doctor.id,
            name: doctor.name,
            avatar: doctor.avatar,
            level: { name: doctor.level_name },
            hospital_level_name: '',
            hospital_name: doctor.hospital_name,
            rf_name: doctor.rf_name,
          },
          userInfo: { buyer_file_info: { id: archive.id, name: archive.name } },
          doctorServiceInfo: {
            name: service.name,
            total_price: service.service_total_price,
            group: { service_content: JSON.stringify([{ name: service.name, num: '不限次' }]) },
          },
        },
      }
      // From recordSingleOrder on, the machine holds this order and heldState answers for its id.
      // The kept copy is written in the same transaction.
      ctx.db.transaction(() => {
        recordSingleOrder(ctx, {
          catalogue: 'health',
          id,
          member: uid,
          price: order.total_price,
          createdAt: ctx.clock.now(),
          sellerId: doctor.id,
          sellerName: doctor.name,
          itemId: service.service_id,
          itemName: service.name,
          image: doctor.avatar,
        })
        keep(ctx, order)
      })()
      // The map gets the order only after the transaction, so a failed write leaves no listed
      // order that the store doesn't know.
      ctx.state(orders).set(id, order)
      return ok({ order_id: id, order_sn: order.order_sn })
    })

    // Wraps the routes that act on one order: login first, then ownership, and the handler runs
    // only with the member's own order, its status already synced.
    const withOrder =
      (handler: (order: StoredOrder, b: Record<string, unknown>) => unknown) =>
      async (req: FastifyRequest<{ Body: Body; Querystring: Record<string, string> }>) => {
        const uid = uidOf(req)
        if (uid === undefined) return notLoggedIn()
        // The body is spread last and wins over the query: ?order_id=1 with a body order_id of 2
        // acts on order 2.
        const b = { ...(req.query ?? {}), ...(req.body ?? {}) }
        const order = ownOrder(ctx, uid, b.order_id)
        if (!order) return fail('订单不存在')
        return handler(order, b)
      }

    // The payment of an unpaid consultation: the provider's order string, as the payment service's
    // own call gives it; the cashier then settles it against this order.
    const PROVIDERS: Record<number, true> = { 1: true, 2: true }
    app.post(
      route(P.makePayment),
      withOrder((order, b) => {
        const payType = Number(b.pay_type)
        // A missing pay_type becomes NaN, which has no entry, so it is refused like an unknown
        // number.
        if (!PROVIDERS[payType]) return fail('暂不支持该支付方式')
        // Only an order neither paid nor closed reaches issuePayment. Its status doesn't change
        // here; that happens when the payment module calls markPaid.
        const state = payableStateOf(stateOf(ctx, order))
        if (state === 'paid') return fail('订单已支付，请勿重复支付')
        if (state === 'closed') return fail('订单已关闭，无法支付')
        return ok(
          issuePayment(ctx, order.uid, order.id, payType, {
            amount: order.total_price,
            subject: subjectOf(order),
          }),
        )
      }),
    )
    app.get(
      route(P.detail),
      withOrder((order) => {
        const { uid: _uid, service_id: _s, ...shown } = order
        return ok(shown)
      }),
    )
    // Whether the order stands refunded: the answer is its state's, never a fixed one.
    app.post(
      route(P.refund),
      withOrder((order) =>
        stateOf(ctx, order) === 'refunded'
          ? ok({ is_refund_order: 1, message: '该订单已退款，款项将原路退回' })
          : ok({ is_refund_order: 0, message: '' }),
      ),
    )
    app.post(
      route(P.cancel),
      withOrder((order) => {
        if (order.status !== 0) return fail('当前订单不能取消')
        // A refusal returns before keep, so neither the status nor the kept copy changes when the
        // machine declines to cancel.
        const refused = ctx.db.transaction(() => {
          if (heldState(ctx, 'health', order.id)) {
            const outcome = stepSingleOrder(ctx, order.uid, order.id, 'cancel')
            if (!outcome.ok) return outcome.message
            follow(ctx, order)
          } else order.status = 4
          keep(ctx, order)
        })()
        return refused ? fail(refused) : ok(null, '取消成功')
      }),
    )
    app.post(
      route(P.remove),
      withOrder((order) => {
        // Codes 0, 1 and 2 still wait for a payment or a service, so those orders have to stay.
        if (![3, 4, 5, 7].includes(order.status)) return fail('当前订单不能删除')
        // Dropping the map entry alone would not last, because the map is built from seeds and
        // kept orders; the removal is therefore recorded in the store first.
        keep(ctx, order, true)
        ctx.state(orders).delete(order.id)
        return ok(null, '删除成功')
      }),
    )
    app.post(
      route(P.comment),
      withOrder((order, b) => {
        if (order.status !== 3) return fail('当前订单不能评价')
        const scoring = Number(b.scoring)
        // Only whole scores from 1 to 5 pass: "4" is read as 4, while 0, 4.5, 6 and a missing
        // score (NaN) are refused.
        if (!Number.isInteger(scoring) || scoring < 1 || scoring > 5) return fail('请选择评分')
        const content = String(b.content ?? '').trim()
        if (!content) return fail('请填写评价内容')
        const refused = ctx.db.transaction(() => {
          if (heldState(ctx, 'health', order.id)) {
            const outcome = stepSingleOrder(ctx, order.uid, order.id, 'review')
            if (!outcome.ok) return outcome.message
          }
          order.status = 5 as HealthOrderStatus
          keep(ctx, order)
        })()
        // The evaluation is added only once the order stands as reviewed. Its status is then 5, so
        // the check for 3 above stops a second review of the same order.
        if (refused) return fail(refused)
        const list = s().evaluations.get(order.doctor_id) ?? []
        list.unshift({
          name: order.extra.userInfo.buyer_file_info.name,
          scoring,
          content,
          create_time: ctx.clock.format(ctx.clock.now(), true),
        })
        // Puts back the list, which is new if the doctor had no evaluations yet; unshift has
        // placed the latest one first.
        s().evaluations.set(order.doctor_id, list)
        return ok(null, '评价成功')
      }),
    )
  },
})
