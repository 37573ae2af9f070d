/*
 * Serves the buying of doctors' service packages, from quote and placing through payment to
 * evaluation or cancelling. Orders sit in one shared list, `commonOrders`, and are written to the
 * store through `keep` whenever a route or a payment changes them. An order may also be held by
 * the order machine, whose state then decides the status, so the code passes an order through
 * `follow` before it trusts `status`. Payment does not come in through a route here: the payable
 * source registered at load hands out a `markPaid` callback. Changes that touch both the machine
 * and the store share one database transaction.
 */
import { wholeFen } from '../core/money'
import type { FastifyRequest } from 'fastify'
import type { OrderState } from '@/api/order-centre.types'
import { COMMON_ORDER_PATHS as P } from '@/api/common-order.paths'
import type {
  CommonOrderConfirm,
  CommonOrderListQuery,
  CommonOrderRequest,
  CommonOrderStatus,
  DoctorServiceGroups,
  DoctorServiceOrder,
  DoctorServicePackage,
} from '@/api/common-order.types'
import { defineArea, defineState, paginate, type AreaContext, type SandboxContext } from '../core'
import { notLoggedIn, userOf, users } from './accounts'
import { findArchive, archiveState } from './health-archive'
import { consultState } from './health-consult'
import { done, fieldsOf, refuse } from './health-record-access'
import { nextPayableOrderId, registerPayableSource } from './payment'
import { keepOrder, withKept } from './area-orders'
import {
  heldState,
  highestHeldId,
  payableStateOf,
  recordSingleOrder,
  stepAll,
  stepSingleOrder,
} from './single-orders'
import {
  AGREEMENT,
  orderDoctorOf,
  packagesOf,
  pediatricDoctors,
  PURCHASE_NOTICE,
  serviceDoctors,
  SERVICE_DAYS,
  SERVICE_NOTES,
} from './pediatrics-data'
import { WOMENS_AGREEMENT, WOMENS_SERVICE_NOTES, womensDoctors } from './womens-health-data'

/**
 * The meaning of `info_id` hangs on `type`: for type 4 it is the account's own uid, for other
 * types the id of a child's archive. Names and prices shown later are read from `package` and
 * `total_price` on the order, not looked up in the doctor's current list. Times are in
 * milliseconds.
 */
export interface StoredCommonOrder {
  id: number
  uid: number
  type: number
  status: CommonOrderStatus
  info_id: number
  doctor_id: number
  service_id: number
  /** The package as bought. */
  package: DoctorServicePackage
  total_price: string
  created_at: number
  /** Deadline for paying, ms. */
  up_time: number
  paid_at?: number
  pay_type?: number
  evaluation?: { scoring: number; content: string }
}

/**
 * An order placed at 10:00 can be paid until just before 10:30; at the deadline itself it already
 * counts as closed.
 */
const PAY_WINDOW_MINUTES = 30
const PAGE_SIZE = 10

/** Every doctor's packages: the two lines' ones, and the consultation doctors' as packages. */
export function packagesFor(ctx: SandboxContext, doctorId: number): DoctorServicePackage[] {
  // The service doctors are searched first, and a match there ends the search even if the
  // consultation state also has packages for that id. A doctor found in neither gets an empty
  // list, which `checkRequest` turns into a refusal.
  const pediatric = serviceDoctors(ctx.picture).find((d) => d.id === doctorId)
  if (pediatric) return packagesOf(pediatric, ctx.picture)
  return (ctx.state(consultState).packages.get(doctorId) ?? []).map((p) => ({
    group_id: p.service_id,
    service_id: p.service_id,
    total_price: p.service_total_price,
    icon: p.icon,
    name: p.name,
    desc: p.desc,
  }))
}

/**
 * The length is looked up by package name, so a renamed package that is not in `SERVICE_DAYS`
 * silently becomes a 30-day one.
 */
const daysOf = (name: string) => SERVICE_DAYS[name] ?? 30

/**
 * Seeds 28 orders for account 1001, ids 880001 to 880028, then lets `withKept` combine them with
 * the stored ones. Everything hangs on the account having an archive with `relation_id` 3: without
 * it neither line is seeded and the id sequence is not advanced.
 */
export const commonOrders = defineState('commonOrder.orders', ({ clock, picture, state, ids, db }) => {
  const child = state(archiveState)
    .byUser.get(1001)
    ?.find((a) => a.relation_id === 3)
  const list: StoredCommonOrder[] = []
  if (!child) return withKept(db, 'common', list)
  const doctors = pediatricDoctors(picture)
  // Fourteen orders over the past months, so the list pages: a mix of every status.
  const statuses: CommonOrderStatus[] = [0, 2, 3, 5, 4, 1, 3, 5, 2, 3, 4, 5, 3, 0]
  // The index drives every choice. For i = 4 the status is 4, the package is number 1 (4 % 3), and
  // the order was made 36 days and 28 minutes ago. Statuses 0 and 4 carry no `paid_at`; the others
  // were paid one minute after creation.
  statuses.forEach((status, i) => {
    const doctor = doctors[i % doctors.length]
    const pkg = packagesOf(doctor, picture)[i % 3]
    const created = clock.shift({ days: -(i * 9), minutes: -(i * 7) })
    list.push({
      id: 880001 + i,
      uid: 1001,
      type: 3,
      status,
      info_id: child.id,
      doctor_id: doctor.id,
      service_id: pkg.service_id,
      package: pkg,
      total_price: pkg.total_price,
      created_at: created,
      // The newest unpaid order can still be paid; the old one has run out.
      up_time: i === 0 ? clock.shift({ minutes: 25 }) : created + PAY_WINDOW_MINUTES * 60_000,
      paid_at: status === 0 || status === 4 ? undefined : created + 60_000,
      evaluation: status === 5 ? { scoring: 5, content: '医生很耐心，建议很实用。' } : undefined,
    })
  })
  // The women's-health line: the account's own orders (the order is for the account, by uid).
  const womens = womensDoctors(picture)
  // Ids go on after the first batch, from 880015. For i = 2 the package index is 0 (3 % 3) and the
  // order is 18 days and 22 minutes old. `info_id` has to be the account's uid here, since
  // `buyerOf` finds nobody for a type 4 order otherwise.
  statuses.forEach((status, i) => {
    const doctor = womens[(i * 5) % womens.length]
    const pkg = packagesOf(doctor, picture)[(i + 1) % 3]
    const created = clock.shift({ days: -(i * 8) - 2, minutes: -(i * 11) })
    list.push({
      id: 880001 + statuses.length + i,
      uid: 1001,
      type: 4,
      status,
      info_id: 1001,
      doctor_id: doctor.id,
      service_id: pkg.service_id,
      package: pkg,
      total_price: pkg.total_price,
      created_at: created,
      up_time: i === 0 ? clock.shift({ minutes: 20 }) : created + PAY_WINDOW_MINUTES * 60_000,
      paid_at: status === 0 || status === 4 ? undefined : created + 60_000,
      evaluation: status === 5 ? { scoring: 4, content: '回复及时，解读报告很细致。' } : undefined,
    })
  })
  // Later orders take their ids from the payment service's one sequence.
  for (let i = 0; i < list.length; i += 1) ids.next('pay.order', 880001)
  return withKept(db, 'common', list)
})

/** Writes the order as it now is to the store. */
const keep = (ctx: SandboxContext, order: StoredCommonOrder) =>
  keepOrder(ctx, 'common', order, { status: order.status, priceFen: wholeFen(order.total_price) })

/** Whom an order is for: a child's archive on the child line, the account itself on the women's line. */
function buyerOf(ctx: SandboxContext, uid: number, type: number, infoId: unknown) {
  // Every type other than 4 is looked up among the caller's archives, so an unknown type behaves
  // like the child line.
  if (type !== 4) {
    const child = findArchive(ctx, uid, infoId)
    return (
      child && {
        id: child.id,
        name: child.name,
        avatar: child.avatar,
        gender: child.gender,
        birthday: child.birth_date,
      }
    )
  }
  // An account can order only for itself here. The value comes from the request and may be text,
  // hence the conversion before comparing.
  if (Number(infoId) !== uid) return undefined
  // The account's own archive, `relation_id` 1, is optional: each detail falls back to the
  // account's nickname or avatar, then to a blank, and gender falls back to 2.
  const self = ctx
    .state(archiveState)
    .byUser.get(uid)
    ?.find((a) => a.relation_id === 1)
  const account = ctx.state(users).find((u) => u.uid === uid)
  return {
    id: uid,
    name: self?.name ?? account?.nickname ?? '',
    avatar: self?.avatar ?? account?.avatar ?? '',
    gender: self?.gender ?? 2,
    birthday: self?.birth_date ?? '',
  }
}

/**
 * Builds the answer for the list and detail routes. A doctor or buyer that can no longer be found
 * leaves blank fields instead of failing, so old orders stay readable.
 */
function present(ctx: SandboxContext, order: StoredCommonOrder): DoctorServiceOrder {
  const doctor = orderDoctorOf(ctx, order.doctor_id)
  const child = buyerOf(ctx, order.uid, order.type, order.info_id)
  // The service period runs from payment; an unpaid order shows a provisional one counted from its
  // creation. A 30-day package paid on 1 March ends on 31 March.
  const start = order.paid_at ?? order.created_at
  // The order number joins a prefix for the line, the creation date without dashes and the last
  // four digits of the id: order 880015 of type 4, made on 2024-05-06, reads FK202405060015.
  // `service_content` is a JSON string inside the answer, so a reader has to parse it separately.
  return {
    id: order.id,
    order_sn: `${order.type === 4 ? 'FK' : 'EK'}${ctx.clock.format(order.created_at, true).replace(/-/g, '')}${String(order.id).slice(-4)}`,
    status: order.status,
    up_time: ctx.clock.format(order.up_time),
    total_price: order.total_price,
    created_at: ctx.clock.format(order.created_at),
    child_name: child?.name ?? '',
    extra: {
      doctorServiceInfo: {
        group: {
          name: order.package.name,
          service_content: JSON.stringify([
            { name: order.package.name, value: `${daysOf(order.package.name)}天` },
            { name: '图文咨询', value: '不限次' },
          ]),
        },
        service_start_date: ctx.clock.format(start, true),
        service_end_date: ctx.clock.format(start + daysOf(order.package.name) * 86_400_000, true),
      },
      doctorInfo: doctor ?? {
        id: order.doctor_id,
        avatar: '',
        name: '',
        level: { name: '' },
        hospital_level_name: '',
        hospital_name: '',
        rf_name: '',
      },
    },
  }
}

/** The status code of each state of the order machine; a refund under way keeps the code it had. */
const STATUS_OF: Partial<Record<OrderState, CommonOrderStatus>> = {
  unpaid: 0,
  paid: 1,
  in_service: 2,
  used: 3,
  cancelled: 4,
  expired: 4,
  reviewed: 5,
}

/** An order the order machine holds (every one placed here) takes its status from there. */
function follow(ctx: SandboxContext, order: StoredCommonOrder): StoredCommonOrder {
  // Changes the order in the shared list, but does not write it to the store. An order the machine
  // does not hold, or whose state has no entry in `STATUS_OF`, keeps its own status. The test is
  // against undefined because 0 is a real status.
  const state = heldState(ctx, 'health', order.id)
  const status = state && STATUS_OF[state]
  if (status !== undefined) order.status = status
  return order
}

/**
 * For an order the machine does not hold, the state is worked out from status and deadline: status
 * 0 before `up_time` is unpaid, status 0 after it or status 4 is closed, and the rest count as
 * paid.
 */
const payable = (ctx: SandboxContext, order: StoredCommonOrder) => {
  const held = heldState(ctx, 'health', order.id)
  return {
    amount: order.total_price,
    subject: order.package.name,
    state: held
      ? payableStateOf(held)
      : order.status === 0 && order.up_time > ctx.clock.now()
        ? ('unpaid' as const)
        : order.status === 0 || order.status === 4
          ? ('closed' as const)
          : ('paid' as const),
    paidConsultation: order.status !== 0 && order.status !== 4,
    // The machine takes its step first, if it held the order when this object was built. `keep`
    // comes last because it stores the order as it stands, so the status, time and pay type must
    // already be set.
    markPaid(payType: number) {
      ctx.db.transaction(() => {
        if (held) stepAll(ctx, order.uid, order.id, ['pay'])
        order.status = 1
        order.paid_at = ctx.clock.now()
        order.pay_type = payType
        keep(ctx, order)
      })()
    },
  }
}

// Runs when the module loads. The uid is matched along with the id, so an account cannot pay for
// another's order, and `follow` runs before `payable` so that the status used is current.
registerPayableSource(
  'common-order',
  (ctx, uid, orderId) => {
    const order = ctx.state(commonOrders).find((o) => o.id === orderId && o.uid === uid)
    return order ? payable(ctx, follow(ctx, order)) : undefined
  },
  highestHeldId,
)

/** The account's order named by `order_id`. */
function ownOrder(ctx: AreaContext, req: FastifyRequest): StoredCommonOrder | undefined {
  // A guest has no uid and a missing `order_id` becomes NaN, and neither matches an order. Another
  // account's order gives the same undefined as one that does not exist, so callers cannot tell
  // them apart.
  const uid = userOf(ctx, req)?.uid
  const id = Number(fieldsOf(req).order_id)
  const order = ctx.state(commonOrders).find((o) => o.id === id && o.uid === uid)
  return order && follow(ctx, order)
}

/** Checks an order request: the child (or, on the women's line, the account) is the caller's, the doctor offers that package. */
function checkRequest(ctx: AreaContext, uid: number, fields: Record<string, unknown>) {
  // Returns either a refusal or the resolved parts; callers tell them apart by the `code` field,
  // so the success object must never gain a field of that name.
  const type = Number(fields.type ?? 3)
  const child = buyerOf(ctx, uid, type, fields.info_id)
  if (!child) return refuse(type === 4 ? '用户信息不存在' : '宝宝档案不存在')
  const doctorId = Number(fields.doctor_id)
  // Looked up only among this doctor's packages, so a service of another doctor is refused. The
  // price also comes from here, never from the request.
  const pkg = packagesFor(ctx, doctorId).find((p) => p.service_id === Number(fields.service_id))
  const doctor = orderDoctorOf(ctx, doctorId)
  if (!doctor || !pkg) return refuse('该服务已下架')
  return { child, doctor, pkg, doctorId }
}

const route = (path: string) => `/${path}`

/**
 * The package list, purchase notice and agreement are open to guests; the other routes answer
 * `notLoggedIn` before they look up an order or check a request.
 */
export const commonOrderArea = defineArea({
  name: 'common-order',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // The line is chosen by `transaction_id` here, while the agreement route reads it from `type`.
    // In both, anything but 4 gets the child line's text.
    app.get(route(P.serviceGroups), async (req) => {
      const q = fieldsOf(req)
      return done<DoctorServiceGroups>({
        list: packagesFor(ctx, Number(q.doctor_id)),
        service_note: Number(q.transaction_id) === 4 ? WOMENS_SERVICE_NOTES : SERVICE_NOTES,
      })
    })

    app.get(route(P.purchaseNotice), async () => done({ notice: PURCHASE_NOTICE }))
    app.get(route(P.agreement), async (req) =>
      done({ agreement: Number(fieldsOf(req).type) === 4 ? WOMENS_AGREEMENT : AGREEMENT }),
    )

    app.get<{ Querystring: CommonOrderListQuery }>(route(P.list), async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const q = req.query
      const type = Number(q.type ?? 3)
      // `status=0,2` becomes [0, 2]; a missing or empty value means no status filter.
      const statuses =
        q.status === undefined || q.status === '' ? undefined : String(q.status).split(',').map(Number)
      const keyword = String(q.keyword ?? '').trim()
      // The order of steps matters. `follow` comes before the status filter so that filtering sees
      // the current status, and `present` comes before the keyword filter because that searches
      // the displayed names and order number. Sorting works on the filtered copy, so the shared
      // list keeps its order.
      const rows = ctx
        .state(commonOrders)
        .filter((o) => o.uid === uid && o.type === type)
        .map((o) => follow(ctx, o))
        .filter((o) => !statuses || statuses.includes(o.status))
        .sort((a, b) => b.created_at - a.created_at)
        .map((o) => present(ctx, o))
        .filter(
          (o) =>
            !keyword ||
            [o.extra.doctorInfo.name, o.extra.doctorServiceInfo.group.name, o.order_sn, o.child_name].some(
              (t) => t.includes(keyword),
            ),
        )
      // Paging comes after both filters, so `last_page` counts matching orders only.
      const page = paginate(rows, Number(q.page ?? 1), PAGE_SIZE)
      return done({ data: page.data, last_page: page.last_page })
    })

    app.get(route(P.detail), async (req) => {
      if (!userOf(ctx, req)) return notLoggedIn()
      const order = ownOrder(ctx, req)
      return order ? done(present(ctx, order)) : refuse('订单不存在')
    })

    // Stores nothing. The period shown is a preview starting today; the order's real one is
    // counted from its payment.
    app.get(route(P.confirm), async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const checked = checkRequest(ctx, uid, fieldsOf(req))
      if ('code' in checked) return checked
      const { child, doctor, pkg } = checked
      const today = ctx.clock.now()
      return done<CommonOrderConfirm>({
        profileInfo: {
          id: child.id,
          name: child.name,
          avatar: child.avatar,
          sex: child.gender === 1 ? '男' : child.gender === 2 ? '女' : '',
          birthday: child.birthday,
        },
        doctorInfo: doctor,
        doctorServiceInfo: {
          group: {
            name: pkg.name,
            service_content: JSON.stringify([
              { name: pkg.name, value: `${daysOf(pkg.name)}天` },
              { name: '图文咨询', value: '不限次' },
            ]),
          },
          service_start_date: ctx.clock.format(today, true),
          service_end_date: ctx.clock.format(today + daysOf(pkg.name) * 86_400_000, true),
        },
        total_price: pkg.total_price,
      })
    })

    app.post<{ Body: CommonOrderRequest }>(route(P.create), async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const fields = fieldsOf(req)
      const checked = checkRequest(ctx, uid, fields)
      if ('code' in checked) return checked
      const type = Number(fields.type ?? 3)
      const orders = ctx.state(commonOrders)
      // One unpaid order per child, doctor and package: placing it again answers the same order.
      const open = orders.find(
        (o) =>
          o.uid === uid &&
          follow(ctx, o).status === 0 &&
          o.up_time > ctx.clock.now() &&
          o.info_id === checked.child.id &&
          o.doctor_id === checked.doctorId &&
          o.service_id === checked.pkg.service_id,
      )
      // The search skips orders past their deadline, so an expired one does not block a new order
      // for the same package.
      if (open) return done({ order_id: open.id }, '订单已存在，请尽快支付')
      const now = ctx.clock.now()
      const order: StoredCommonOrder = {
        id: nextPayableOrderId(ctx),
        uid,
        type,
        status: 0,
        info_id: checked.child.id,
        doctor_id: checked.doctorId,
        service_id: checked.pkg.service_id,
        package: checked.pkg,
        total_price: checked.pkg.total_price,
        created_at: now,
        up_time: now + PAY_WINDOW_MINUTES * 60_000,
      }
      // The machine's record and the stored order are written together, so one cannot exist
      // without the other if either write throws.
      ctx.db.transaction(() => {
        recordSingleOrder(ctx, {
          catalogue: 'health',
          id: order.id,
          member: uid,
          price: order.total_price,
          createdAt: now,
          sellerId: checked.doctorId,
          sellerName: checked.doctor.name,
          itemId: checked.pkg.service_id,
          itemName: checked.pkg.name,
          image: checked.pkg.icon,
        })
        keep(ctx, order)
      })()
      // Joins the shared list only after the transaction has gone through; a failed one leaves no
      // order in memory that the store does not have.
      orders.push(order)
      return done({ order_id: order.id }, '下单成功')
    })

    // Orders with status 1, 2 or 3 can be evaluated. The text is trimmed before it is measured, so
    // 150 characters pass and 151 are refused. A score sent as "5" passes, while 4.5 or a missing
    // one is refused.
    app.post(route(P.comment), async (req) => {
      if (!userOf(ctx, req)) return notLoggedIn()
      const order = ownOrder(ctx, req)
      if (!order) return refuse('订单不存在')
      const f = fieldsOf(req)
      const scoring = Number(f.scoring)
      const content = String(f.content ?? '').trim()
      if (!content) return refuse('评价内容不能为空')
      if (!Number.isInteger(scoring) || scoring < 1 || scoring > 5) return refuse('请进行满意度评分')
      if (content.length > 150) return refuse('评价内容不能超过150字')
      if (order.status === 5) return refuse('该订单已评价')
      if (order.status === 0 || order.status === 4) return refuse('该订单暂不能评价')
      // Evaluating a consultation still running finishes it.
      try {
        // Stores a changed copy and leaves the order in memory alone until the transaction is
        // over. If a step throws, the caller gets a refusal and the order still has its old status
        // and no evaluation.
        ctx.db.transaction(() => {
          // Status 3 has already been used and needs only the review step; status 1 or 2 has to go
          // through `use` first.
          if (heldState(ctx, 'health', order.id))
            stepAll(ctx, order.uid, order.id, order.status === 3 ? ['review'] : ['use', 'review'])
          keep(ctx, { ...order, evaluation: { scoring, content }, status: 5 })
        })()
      } catch {
        return refuse('该订单暂不能评价')
      }
      order.evaluation = { scoring, content }
      order.status = 5
      return done(null, '评价成功')
    })

    app.post(route(P.cancel), async (req) => {
      if (!userOf(ctx, req)) return notLoggedIn()
      const order = ownOrder(ctx, req)
      if (!order) return refuse('订单不存在')
      if (order.status !== 0) return refuse('该订单不能取消')
      // The callback returns the machine's message when it refuses and undefined when the cancel
      // went through. The refusal returns before status 4 is set or kept, so the order stays
      // unpaid.
      const refused = ctx.db.transaction(() => {
        if (heldState(ctx, 'health', order.id)) {
          const outcome = stepSingleOrder(ctx, order.uid, order.id, 'cancel')
          if (!outcome.ok) return outcome.message
        }
        order.status = 4
        keep(ctx, order)
      })()
      return refused ? refuse(refused) : done(null, '订单已取消')
    })
  },
})
