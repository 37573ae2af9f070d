/*
 * Keeps the members' course orders and serves listing, detail, cancelling, deleting and paying
 * again. The working copy is the in-memory list in skillOrders, and changes to an order are also
 * written to the store through keep. When the order machine holds an order too, its state there
 * decides: expire brings the order into line as it is read, and the handlers step the machine
 * before they change the order. Payments reach an order through the source registered on load,
 * while the exported helpers let a course seller find, create and check orders.
 */
import type { FastifyRequest } from 'fastify'
import { SKILL_ORDER_PATHS as P } from '@/api/skill-order.paths'
import type { OrderState } from '@/api/order-centre.types'
import type { SkillOrder, SkillOrderStatus } from '@/api/skill-order.types'
import type { AreaContext, SandboxContext } from '../core'
import { defineArea, defineState, fail, ok, paginate } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { PAY_WINDOW_MS, stateWordOf } from './order-centre-machine'
import { issuePayment, nextPayableOrderId, registerPayableSource } from './payment'
import { keepOrder, withKept } from './area-orders'
import { heldState, highestHeldId, recordSingleOrder, stepAll, stepSingleOrder } from './single-orders'
import { yuanOf as yuan } from './wallet-rules'

/** A course order as kept: money in whole fen, times in ms. */
export interface StoredSkillOrder {
  id: number
  uid: number
  course_id: number
  title: string
  /**
   * Price of one; the amount to pay is this times count.
   */
  price_fen: number
  count: number
  status: SkillOrderStatus
  pay_type: number
  created_at: number
  /**
   * Deadline for paying; at this very moment the order already counts as run out.
   */
  pay_over_at: number
  /**
   * Unset until the order is cancelled or runs out.
   */
  cancel_at?: number
  /**
   * A deleted order stays in the list with this flag, and the look-ups by member pass over it.
   */
  deleted?: boolean
}

/**
 * Sets the deadline of new orders. The machine has a window of its own, PAY_WINDOW_MS, so the
 * creation time handed to it is worked back from the deadline.
 */
const PAY_WINDOW_MINUTES = 30
/** The courses the seeded orders are of; the course catalogue starts with the same five. */
export const COURSES: [id: number, title: string, fen: number][] = [
  [301, '金牌月嫂职业技能提升班', 129_900],
  [302, '小儿推拿从入门到精通', 39_900],
  [303, '产后修复师认证课程', 88_800],
  [304, '育婴师（初级）全套视频课', 19_900],
  [305, '家庭营养配餐实操课', 9_990],
]

const at = (path: string) => `/${path}`
const field = (req: FastifyRequest, name: string): string => {
  // Body values override query values of the same name. A missing or null value becomes an empty
  // string, so callers can supply a default with ||.
  const from = { ...(req.query as Record<string, unknown>), ...((req.body as Record<string, unknown>) ?? {}) }
  const value = from[name]
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The seeded member's course orders: sixteen, so the list pages, of every status; the newest unpaid
 * one can still be paid, an older one has run out. Ids sit below the payment sequence's start.
 */
export const skillOrders = defineState('skill.orders', ({ clock, db }) => {
  // Position gives the age: entry i was created 6 × i days and 13 × i minutes ago, so the first is
  // the newest. Entries 0 and 4 are unpaid; the first has 25 minutes left, while the other is long
  // overdue and turns to cancelled when it is read.
  const statuses: SkillOrderStatus[] = [0, 1, 2, 1, 0, 1, 2, 1, 1, 2, 1, 1, 2, 1, 1, 1]
  const seeds = statuses.map((status, i): StoredSkillOrder => {
    const [course_id, title, price_fen] = COURSES[i % COURSES.length]
    const created = clock.shift({ days: -i * 6, minutes: -i * 13 })
    return {
      id: 860001 + i,
      uid: 1001,
      course_id,
      title,
      price_fen,
      count: 1,
      status,
      pay_type: status === 1 ? 1 + (i % 2) : 0,
      created_at: created,
      pay_over_at: i === 0 ? clock.shift({ minutes: 25 }) : created + PAY_WINDOW_MINUTES * 60_000,
      cancel_at: status === 2 ? created + 10 * 60_000 : undefined,
    }
  })
  // Uses the same 'skill' key that keep writes under, so the seeds and the kept orders belong to
  // one set.
  return withKept(db, 'skill', seeds)
})

/** Writes the order as it now is to the store. */
const keep = (ctx: SandboxContext, order: StoredSkillOrder) =>
  keepOrder(ctx, 'skill', order, {
    status: order.status,
    priceFen: order.price_fen * order.count,
    deleted: order.deleted,
  })

/**
 * Several machine states fold into one status. A state without an entry gives undefined, and
 * expire then leaves the order as it is.
 */
const STATUS_OF: Partial<Record<OrderState, SkillOrderStatus>> = {
  unpaid: 0,
  paid: 1,
  used: 1,
  reviewed: 1,
  cancelled: 2,
  expired: 2,
}
/**
 * Supplies the state text for orders the machine does not hold.
 */
const STATE_OF: Record<SkillOrderStatus, OrderState> = { 0: 'unpaid', 1: 'paid', 2: 'cancelled' }

/**
 * An unpaid order past its deadline is cancelled by the backend, at the deadline; one the order machine
 * holds takes its status from there.
 */
function expire(ctx: SandboxContext, order: StoredSkillOrder): StoredSkillOrder {
  // Once the machine holds the order, its state alone decides and the deadline check further down
  // is not reached.
  const state = heldState(ctx, 'course', order.id)
  if (state) {
    const status = STATUS_OF[state]
    if (status === undefined || status === order.status) return order
    order.status = status
    // A cancel time already set is kept. An order that ran out gets its deadline, not the moment
    // of reading: due at 10:30 and read at 12:00, it shows 10:30.
    if (status === 2) order.cancel_at ??= state === 'expired' ? order.pay_over_at : ctx.clock.now()
    keep(ctx, order)
    return order
  }
  // For orders outside the machine. The change is made by the first read after the deadline, not
  // by a timer here.
  if (order.status === 0 && order.pay_over_at <= ctx.clock.now()) {
    order.status = 2
    order.cancel_at = order.pay_over_at
    keep(ctx, order)
  }
  return order
}

/**
 * Expects an order that has already been through expire; otherwise an overdue one would still be
 * shown as unpaid.
 */
function present(ctx: SandboxContext, order: StoredSkillOrder): SkillOrder {
  return {
    state_text: stateWordOf(heldState(ctx, 'course', order.id) ?? STATE_OF[order.status]),
    id: order.id,
    course_id: order.course_id,
    title: order.title,
    image: ctx.picture('tool', order.title),
    price: yuan(order.price_fen),
    count: order.count,
    pay_price: yuan(order.price_fen * order.count),
    sn: `JN${ctx.clock.format(order.created_at, true).replace(/-/g, '')}${order.id}`,
    create_time: ctx.clock.format(order.created_at),
    status: order.status,
    pay_type: order.pay_type,
    pay_over_time: order.status === 0 ? ctx.clock.format(order.pay_over_at) : '',
    cancel_time: order.cancel_at === undefined ? '' : ctx.clock.format(order.cancel_at),
  }
}

const ownOrder = (ctx: SandboxContext, uid: number, id: unknown) => {
  // Another member's order looks the same as one that does not exist. The result is the object in
  // the shared list, not a copy, so assigning to it changes the list for later requests as well.
  const order = ctx.state(skillOrders).find((o) => o.id === Number(id) && o.uid === uid && !o.deleted)
  return order && expire(ctx, order)
}

// Runs as the module loads, so importing it is what registers course orders as payable.
registerPayableSource(
  'skill-order',
  (ctx, uid, orderId) => {
    const order = ownOrder(ctx, uid, orderId)
    if (!order) return undefined
    return {
      amount: yuan(order.price_fen * order.count),
      subject: order.title,
      state: order.status === 0 ? 'unpaid' : order.status === 1 ? 'paid' : 'closed',
      markPaid(payType: number) {
        // The machine's step and the stored order go into one transaction, so a failure in either
        // leaves neither written.
        ctx.db.transaction(() => {
          // An order the machine does not hold skips this step and is changed here alone.
          if (heldState(ctx, 'course', order.id)) stepAll(ctx, uid, order.id, ['pay'])
          order.status = 1
          order.pay_type = payType
          keep(ctx, order)
        })()
      },
    }
  },
  highestHeldId,
)

/** Whether the member has paid for the course (an order of hers for it stands paid). */
export const hasBoughtCourse = (ctx: SandboxContext, uid: number, courseId: number): boolean =>
  ctx.state(skillOrders).some((o) => o.uid === uid && o.course_id === courseId && !o.deleted && expire(ctx, o).status === 1)

/** The member's unpaid order of that id, if it is still open to pay. */
export const openCourseOrder = (ctx: SandboxContext, uid: number, id: number): StoredSkillOrder | undefined => {
  // ownOrder applies the deadline first, so an order whose time has just run out is not offered
  // for payment again.
  const order = ownOrder(ctx, uid, id)
  return order?.status === 0 ? order : undefined
}

/** A new unpaid order of one course, kept and handed to the order centre; run inside a transaction. */
export function newCourseOrder(
  ctx: SandboxContext,
  uid: number,
  course: { id: number; title: string; fen: number; partner: string },
): StoredSkillOrder {
  // One clock reading serves both times, so the deadline is exactly thirty minutes after creation.
  const now = ctx.clock.now()
  const order: StoredSkillOrder = {
    id: nextPayableOrderId(ctx),
    uid,
    course_id: course.id,
    title: course.title,
    price_fen: course.fen,
    count: 1,
    status: 0,
    pay_type: 0,
    created_at: now,
    pay_over_at: now + PAY_WINDOW_MINUTES * 60_000,
  }
  // createdAt is worked back from the deadline and not taken from now: adding PAY_WINDOW_MS to it
  // gives pay_over_at again, so both sides end together. The course id serves as seller and as
  // item.
  recordSingleOrder(ctx, {
    catalogue: 'course',
    id: order.id,
    member: uid,
    price: yuan(order.price_fen),
    createdAt: order.pay_over_at - PAY_WINDOW_MS,
    sellerId: course.id,
    sellerName: course.partner,
    itemId: course.id,
    itemName: course.title,
  })
  keep(ctx, order)
  // Joined to the list last, once both writes have gone through, so a failure in them leaves no
  // stray entry in memory.
  ctx.state(skillOrders).push(order)
  return order
}

/** Which statuses a list tab shows: 1 all, 2 unpaid, 3 completed, 4 cancelled. */
const TAB_STATUS: Record<number, SkillOrderStatus | undefined> = { 2: 0, 3: 1, 4: 2 }

/** The course orders of the skill backend: a member sees and changes only her own. */
export const skillOrderArea = defineArea({
  name: 'skill-order',
  roles: ['mainWeb'],
  routes(app, ctx: AreaContext) {
    const uidOf = (req: FastifyRequest) => userOf(ctx, req)?.uid

    // Test only: three course orders of the calling member (unpaid, paid, cancelled); answers the unpaid one.
    app.post('/__test/skill-orders/seed', async (req) => {
      const uid = uidOf(req)
      if (uid === undefined) return notLoggedIn()
      const list = ctx.state(skillOrders)
      const now = ctx.clock.now()
      // One order per status, on the first three courses, each created a minute before the
      // previous one, so the unpaid order is the newest of the three.
      const made = ([0, 1, 2] as SkillOrderStatus[]).map((status, i): StoredSkillOrder => {
        const [course_id, title, price_fen] = COURSES[i]
        return {
          id: nextPayableOrderId(ctx),
          uid,
          course_id,
          title,
          price_fen,
          count: 1,
          status,
          pay_type: status === 1 ? 1 : 0,
          created_at: now - i * 60_000,
          pay_over_at: now + PAY_WINDOW_MINUTES * 60_000,
          cancel_at: status === 2 ? now : undefined,
        }
      })
      ctx.db.transaction(() => {
        for (const o of made) {
          recordSingleOrder(ctx, {
            catalogue: 'course',
            id: o.id,
            member: uid,
            price: yuan(o.price_fen * o.count),
            // The machine's time to pay ends where the order's does.
            createdAt: o.pay_over_at - PAY_WINDOW_MS,
            sellerId: o.course_id,
            sellerName: '技能培训',
            itemId: o.course_id,
            itemName: o.title,
          })
          // The paid and cancelled orders are stepped on so that the machine agrees with them;
          // expire would otherwise overwrite their status with the machine's.
          if (o.status !== 0) stepAll(ctx, uid, o.id, [o.status === 1 ? 'pay' : 'cancel'])
          keep(ctx, o)
        }
      })()
      // Added only after the transaction, so a failed write leaves none of the three in memory.
      list.push(...made)
      return ok({ id: made[0].id })
    })

    app.get(at(P.list), async (req) => {
      const uid = uidOf(req)
      if (uid === undefined) return notLoggedIn()
      const type = Number(field(req, 'type') || 1)
      // Type 1, like a number without an entry, gives undefined, which switches the status filter
      // off.
      const wanted = TAB_STATUS[type]
      const keyword = field(req, 'keyword').trim()
      // expire has to run before the status filter, so that an order which has just run out
      // appears under cancelled and not under unpaid. The first filter makes a new array, which
      // keeps the sort from reordering the shared list.
      const rows = ctx
        .state(skillOrders)
        .filter((o) => o.uid === uid && !o.deleted)
        .sort((a, b) => b.created_at - a.created_at)
        .map((o) => present(ctx, expire(ctx, o)))
        .filter((o) => wanted === undefined || o.status === wanted)
        .filter((o) => !keyword || o.title.includes(keyword) || o.sn.includes(keyword))
      const page = paginate(rows, Number(field(req, 'page') || 1), Number(field(req, 'limit') || 10))
      return ok({ data: page.data, total: page.total })
    })

    app.get(at(P.detail), async (req) => {
      const uid = uidOf(req)
      if (uid === undefined) return notLoggedIn()
      const order = ownOrder(ctx, uid, field(req, 'id'))
      return order ? ok(present(ctx, order)) : fail('订单不存在')
    })

    app.post(at(P.cancel), async (req) => {
      const uid = uidOf(req)
      if (uid === undefined) return notLoggedIn()
      const order = ownOrder(ctx, uid, field(req, 'id'))
      if (!order) return fail('订单不存在')
      if (order.status !== 0) return fail('该订单不能取消')
      // A refusal by the machine comes back as its message, before the order is touched; undefined
      // means the cancellation went through.
      const refused = ctx.db.transaction(() => {
        if (heldState(ctx, 'course', order.id)) {
          const outcome = stepSingleOrder(ctx, uid, order.id, 'cancel')
          if (!outcome.ok) return outcome.message
        }
        order.status = 2
        order.cancel_at = ctx.clock.now()
        keep(ctx, order)
      })()
      return refused ? fail(refused) : ok(null, '取消成功')
    })

    app.post(at(P.remove), async (req) => {
      const uid = uidOf(req)
      if (uid === undefined) return notLoggedIn()
      const order = ownOrder(ctx, uid, field(req, 'id'))
      if (!order) return fail('订单不存在')
      if (order.status !== 2) return fail('只能删除已取消的订单')
      // Works like cancelling: the machine must accept the step before the order is changed.
      const refused = ctx.db.transaction(() => {
        if (heldState(ctx, 'course', order.id)) {
          const outcome = stepSingleOrder(ctx, uid, order.id, 'delete')
          if (!outcome.ok) return outcome.message
        }
        // Only a mark: the entry remains in the list and the store, but ownOrder no longer finds
        // it.
        order.deleted = true
        keep(ctx, order)
      })()
      return refused ? fail(refused) : ok(null, '删除成功')
    })

    app.post(at(P.continuePayment), async (req) => {
      const uid = uidOf(req)
      if (uid === undefined) return notLoggedIn()
      const payType = Number(field(req, 'pay_type'))
      if (payType !== 1 && payType !== 2) return fail('暂不支持该支付方式')
      const order = ownOrder(ctx, uid, field(req, 'id'))
      if (!order) return fail('订单不存在')
      if (order.status !== 0)
        return fail(order.status === 1 ? '订单已支付，请勿重复支付' : '订单已关闭，无法支付')
      // The amount comes from the stored order, not from the request. The order stays unpaid here;
      // it changes when markPaid is called.
      const payment_info = issuePayment(ctx, uid, order.id, payType, {
        amount: yuan(order.price_fen * order.count),
        subject: order.title,
      })
      return ok({ payment_info })
    })
  },
})
