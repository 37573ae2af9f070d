import type { MerchantCatalogue, OrderEvent, OrderState } from '@/api/order-centre.types'
import { type SandboxContext, defineKeptState } from '../core'

/**
 * The one order machine of the merchant catalogues. Every change of an order's state goes through
 * `transitionGroup` (pay, cancel, expire: a checkout as a whole) or `transitionOrder` (one merchant's
 * order), each in one transaction; a step the state does not allow changes nothing and says why.
 */

/** The merchant catalogues, and the doctors' consultations, the skill courses and the hospital escorts, sold one at a time. */
export type OrderCatalogue = MerchantCatalogue | 'health' | 'course' | 'escort'

export const isMerchantCatalogue = (c: OrderCatalogue): c is MerchantCatalogue =>
  c === 'shop' || c === 'service' || c === 'life'

/** A merchant catalogue's row, as the merchants' routes (which find only their own) read it. */
export function merchantCatalogueOf(c: OrderCatalogue): MerchantCatalogue {
  if (!isMerchantCatalogue(c)) throw new Error(`not a merchant's order: ${c}`)
  return c
}

/** How long an unpaid checkout can be paid. */
export const PAY_WINDOW_MS = 30 * 60_000

type GroupEvent = Extract<OrderEvent, 'pay' | 'cancel' | 'expire'>
type GroupState = Extract<OrderState, 'unpaid' | 'paid' | 'cancelled' | 'expired'>
export type SingleOrderEvent = Exclude<OrderEvent, GroupEvent>

/** Where a refused or withdrawn refund leaves the order: the state it was asked from. */
const BACK = 'before_refund' as const
/** A step that leaves the state as it is. */
const SAME = 'same' as const

interface Rule {
  from: readonly OrderState[]
  to: OrderState | typeof BACK | typeof SAME
  /** The catalogues where the step exists; every one when absent. */
  only?: readonly OrderCatalogue[]
  /** A catalogue where the step starts elsewhere than `from`. */
  fromIn?: Partial<Record<OrderCatalogue, readonly OrderState[]>>
}

const REFUNDABLE: readonly OrderState[] = ['paid', 'shipped', 'in_service', 'received', 'used']

export const GROUP_RULES: Record<GroupEvent, Rule & { to: GroupState }> = {
  pay: { from: ['unpaid'], to: 'paid' },
  cancel: { from: ['unpaid'], to: 'cancelled' },
  expire: { from: ['unpaid'], to: 'expired' },
}

export const ORDER_RULES: Record<SingleOrderEvent, Rule> = {
  // An escort order is "shipped" when a provider takes it.
  ship: { from: ['paid'], to: 'shipped', only: ['shop', 'service', 'escort'] },
  // A paid consultation starts at once; nothing is shipped.
  start_service: {
    from: ['shipped'],
    to: 'in_service',
    only: ['service', 'health', 'escort'],
    fromIn: { health: ['paid'] },
  },
  take: { from: ['shipped'], to: 'received', only: ['shop', 'life'] },
  use: {
    from: ['paid', 'shipped', 'in_service'],
    to: 'used',
    only: ['service', 'life', 'health', 'escort'],
    fromIn: { escort: ['in_service'] },
  },
  // A paid escort order may be called off until its service starts (the compensation rules settle the money).
  withdraw: { from: ['paid', 'shipped'], to: 'cancelled', only: ['escort'] },
  review: { from: ['received', 'used'], to: 'reviewed' },
  refund_request: { from: REFUNDABLE, to: 'refund_requested' },
  refund_agree: { from: ['refund_requested'], to: 'refund_agreed' },
  refund_refuse: { from: ['refund_requested'], to: BACK },
  refund_cancel: { from: ['refund_requested', 'refund_agreed'], to: BACK },
  return_goods: { from: ['refund_agreed'], to: 'returned' },
  refund: { from: ['refund_agreed', 'returned'], to: 'refunded' },
  refund_part: { from: ['refund_agreed', 'returned'], to: BACK },
  // A deleted order keeps its state and leaves the member's lists.
  delete: { from: ['cancelled', 'expired', 'reviewed', 'refunded'], to: SAME },
}

const STATE_WORDS: Record<OrderState, string> = {
  unpaid: '待付款',
  paid: '已付款',
  shipped: '已发货',
  in_service: '服务中',
  received: '已收货',
  used: '已使用',
  reviewed: '已完成',
  cancelled: '已取消',
  expired: '已过期',
  refund_requested: '正在退款审核',
  refund_agreed: '已同意退款',
  returned: '正在退货',
  refunded: '已退款',
}

const EVENT_WORDS: Record<OrderEvent, string> = {
  pay: '支付',
  cancel: '取消',
  expire: '关闭',
  ship: '发货',
  start_service: '开始服务',
  take: '确认收货',
  use: '核销',
  review: '评价',
  refund_request: '申请退款',
  refund_agree: '同意退款',
  refund_refuse: '拒绝退款',
  refund_cancel: '撤销退款',
  return_goods: '退回商品',
  refund: '退款',
  refund_part: '退款',
  withdraw: '取消',
  delete: '删除',
}

/** The words a list shows for a state. */
export const stateWordOf = (state: OrderState): string => STATE_WORDS[state]

/** The refusal a member reads: what the order is now, and what cannot be done. */
export const refusalOf = (state: OrderState, event: OrderEvent): string =>
  state === 'paid' && event === 'pay'
    ? '订单已支付，请勿重复支付'
    : `订单${STATE_WORDS[state]}，不能${EVENT_WORDS[event]}`

export type Outcome =
  | { ok: true; from: OrderState; to: OrderState; replay: boolean }
  | { ok: false; reason: 'missing' | 'refused' | 'key'; message: string }

export interface GroupRow {
  group_order_id: number
  catalogue: OrderCatalogue
  member: number
  pay_fen: number
  order_type: number
  activity_type: number
  state: GroupState
  created_at: number
  pay_over_at: number
  paid_at: number | null
  closed_at: number | null
}

export interface OrderRow {
  order_id: number
  group_order_id: number
  catalogue: OrderCatalogue
  member: number
  mer_id: number
  mer_name: string
  total_fen: number
  pay_fen: number
  order_type: number
  activity_type: number
  is_virtual: number
  mark: string
  receipt: string | null
  state: OrderState
  before_refund: OrderState | null
  deleted: number
  created_at: number
  updated_at: number
}

export interface LineRow {
  order_product_id: number
  order_id: number
  product_id: number
  activity_id: number
  product_sku: string
  store_name: string
  image: string
  sku: string
  unit_name: string
  product_type: number
  price_fen: number
  product_num: number
  refund_num: number
  is_refund: number
  is_reply: number
  total_fen: number
}

/** A change that has been made, handed to the listeners inside its transaction. */
export interface OrderChange {
  target: 'group' | 'order'
  id: number
  catalogue: OrderCatalogue
  member: number
  event: OrderEvent
  from: OrderState
  to: OrderState
}

type Listener = (ctx: SandboxContext, change: OrderChange) => void
const listeners: Listener[] = []

/** Areas that keep their own copy of an order's state (the mall's checkout) follow it here. */
export function onOrderChange(listener: Listener): void {
  listeners.push(listener)
}

export const groupRow = (ctx: SandboxContext, id: number): GroupRow | undefined =>
  ctx.db.prepare<[number], GroupRow>('SELECT * FROM order_centre_groups WHERE group_order_id = ?').get(id)

export const orderRow = (ctx: SandboxContext, id: number): OrderRow | undefined =>
  ctx.db
    .prepare<[number], OrderRow>('SELECT * FROM order_centre_orders WHERE order_id = ? AND deleted = 0')
    .get(id)

export const ordersOfGroup = (ctx: SandboxContext, groupOrderId: number): OrderRow[] =>
  ctx.db
    .prepare<[number], OrderRow>(
      'SELECT * FROM order_centre_orders WHERE group_order_id = ? ORDER BY order_id',
    )
    .all(groupOrderId)

export const linesOf = (ctx: SandboxContext, orderId: number): LineRow[] =>
  ctx.db
    .prepare<[number], LineRow>(
      'SELECT * FROM order_centre_lines WHERE order_id = ? ORDER BY order_product_id',
    )
    .all(orderId)

const KEY_PATTERN = /^[\w-]{8,64}$/

interface EventRow {
  target: 'group' | 'order'
  target_id: number
  event: string
  from_state: OrderState
  to_state: OrderState
}

/** A key seen before answers what it did then; a key used for another change is refused. */
function replayOf(
  ctx: SandboxContext,
  member: number,
  key: string | undefined,
  target: 'group' | 'order',
  id: number,
  event: OrderEvent,
): Outcome | undefined {
  if (key === undefined) return undefined
  if (!KEY_PATTERN.test(key)) return { ok: false, reason: 'key', message: '请求编号无效' }
  const seen = ctx.db
    .prepare<[number, string], EventRow>(
      'SELECT * FROM order_centre_events WHERE member = ? AND idem_key = ?',
    )
    .get(member, key)
  if (!seen) return undefined
  if (seen.target !== target || seen.target_id !== id || seen.event !== event)
    return { ok: false, reason: 'key', message: '请求编号已用于其他操作' }
  return { ok: true, from: seen.from_state, to: seen.to_state, replay: true }
}

function record(ctx: SandboxContext, change: OrderChange, key: string | undefined): void {
  ctx.db
    .prepare(
      `INSERT INTO order_centre_events (member, idem_key, target, target_id, event, from_state, to_state, at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      change.member,
      key ?? null,
      change.target,
      change.id,
      change.event,
      change.from,
      change.to,
      ctx.clock.now(),
    )
  for (const listener of listeners) listener(ctx, change)
}

function applyGroup(
  ctx: SandboxContext,
  group: GroupRow,
  event: GroupEvent,
  key: string | undefined,
): Outcome {
  const rule = GROUP_RULES[event]
  if (!rule.from.includes(group.state))
    return { ok: false, reason: 'refused', message: refusalOf(group.state, event) }
  const now = ctx.clock.now()
  const changed = ctx.db
    .prepare(
      `UPDATE order_centre_groups SET state = ?, paid_at = ?, closed_at = ?
       WHERE group_order_id = ? AND state = ?`,
    )
    .run(
      rule.to,
      rule.to === 'paid' ? now : null,
      rule.to === 'paid' ? null : now,
      group.group_order_id,
      group.state,
    )
  if (changed.changes !== 1) throw new Error('the group changed inside its transaction')
  ctx.db
    .prepare(
      "UPDATE order_centre_orders SET state = ?, updated_at = ? WHERE group_order_id = ? AND state = 'unpaid'",
    )
    .run(rule.to, now, group.group_order_id)
  record(
    ctx,
    {
      target: 'group',
      id: group.group_order_id,
      catalogue: group.catalogue,
      member: group.member,
      event,
      from: group.state,
      to: rule.to,
    },
    key,
  )
  return { ok: true, from: group.state, to: rule.to, replay: false }
}

/** Time moved on for one member's orders only (a browser test beside others); reset forgets it. */
export const orderClockShifts = defineKeptState('orderCentre.clockShifts', () => new Map<number, number>())

/** Now on the order clock of a member: the sandbox clock, plus what a test moved for that member. */
export const orderNow = (ctx: SandboxContext, member: number): number =>
  ctx.clock.now() + (ctx.state(orderClockShifts).get(member) ?? 0)

/** Closes every unpaid checkout whose time to pay has run out on the sandbox clock. */
export function expireDue(ctx: SandboxContext): number {
  const ahead = Math.max(0, ...ctx.state(orderClockShifts).values())
  const due = ctx.db
    .prepare<[number], GroupRow>(
      "SELECT * FROM order_centre_groups WHERE state = 'unpaid' AND pay_over_at <= ?",
    )
    .all(ctx.clock.now() + ahead)
    .filter((g) => g.pay_over_at <= orderNow(ctx, g.member))
  if (!due.length) return 0
  ctx.db.transaction(() => {
    for (const group of due) {
      const now = groupRow(ctx, group.group_order_id)
      if (now?.state === 'unpaid') applyGroup(ctx, now, 'expire', undefined)
    }
  })()
  return due.length
}

/** Pays, cancels or expires a member's checkout as a whole. */
export function transitionGroup(
  ctx: SandboxContext,
  member: number,
  groupOrderId: number,
  event: GroupEvent,
  key?: string,
): Outcome {
  return ctx.db.transaction((): Outcome => {
    expireDue(ctx)
    const replay = replayOf(ctx, member, key, 'group', groupOrderId, event)
    if (replay) return replay
    const group = groupRow(ctx, groupOrderId)
    if (!group || group.member !== member) return { ok: false, reason: 'missing', message: '订单不存在' }
    return applyGroup(ctx, group, event, key)
  })()
}

/** Moves one merchant's order of the member by one step. */
export function transitionOrder(
  ctx: SandboxContext,
  member: number,
  orderId: number,
  event: SingleOrderEvent,
  key?: string,
): Outcome {
  return ctx.db.transaction((): Outcome => {
    expireDue(ctx)
    const replay = replayOf(ctx, member, key, 'order', orderId, event)
    if (replay) return replay
    const order = orderRow(ctx, orderId)
    if (!order || order.member !== member) return { ok: false, reason: 'missing', message: '订单不存在' }
    const rule = ORDER_RULES[event]
    const from = rule.fromIn?.[order.catalogue] ?? rule.from
    if (!from.includes(order.state) || (rule.only && !rule.only.includes(order.catalogue)))
      return { ok: false, reason: 'refused', message: refusalOf(order.state, event) }
    const to: OrderState =
      rule.to === SAME ? order.state : rule.to === BACK ? (order.before_refund ?? 'paid') : rule.to
    const beforeRefund = to === 'refund_requested' || to === 'refund_agreed' || to === 'returned'
    const changed = ctx.db
      .prepare(
        `UPDATE order_centre_orders SET state = ?, before_refund = ?, deleted = ?, updated_at = ?
         WHERE order_id = ? AND state = ? AND deleted = 0`,
      )
      .run(
        to,
        beforeRefund ? (order.before_refund ?? order.state) : null,
        event === 'delete' ? 1 : 0,
        ctx.clock.now(),
        order.order_id,
        order.state,
      )
    if (changed.changes !== 1) throw new Error('the order changed inside its transaction')
    record(
      ctx,
      {
        target: 'order',
        id: order.order_id,
        catalogue: order.catalogue,
        member,
        event,
        from: order.state,
        to,
      },
      key,
    )
    return { ok: true, from: order.state, to, replay: false }
  })()
}

export interface NewOrderLine {
  productId: number
  /** The product id a buy-again puts into the cart; the product's own by default. */
  activityId?: number
  skuUnique: string
  /** The specification's words. */
  sku: string
  name: string
  image: string
  unitName?: string
  productType?: number
  priceFen: number
  num: number
  totalFen?: number
}

export interface NewMerchantOrder {
  /** Given by an area that keeps its own copy under the same id (the mall); else the next one. */
  orderId?: number
  merId: number
  merName: string
  totalFen: number
  payFen: number
  orderType?: number
  activityType?: number
  isVirtual?: boolean
  /** The buyer's remark to the merchant. */
  mark?: string
  /** The invoice asked for. */
  receipt?: object | null
  lines: NewOrderLine[]
}

export interface NewOrderGroup {
  catalogue: OrderCatalogue
  groupOrderId: number
  member: number
  payFen: number
  createdAt: number
  /** Nothing was left to pay: the checkout is paid as it is made. */
  paid: boolean
  orderType?: number
  activityType?: number
  orders: NewMerchantOrder[]
}

/** The next merchant order id, above any the order centre or `floor` (an area's own highest) holds. */
export function nextOrderId(ctx: SandboxContext, floor = 0): number {
  const top =
    ctx.db.prepare<[], { n: number | null }>('SELECT MAX(order_id) AS n FROM order_centre_orders').get()?.n ??
    0
  return Math.max(top, floor) + 1
}

/** Records a new checkout and its orders; run it inside the transaction that makes the order. */
export function recordOrderGroup(ctx: SandboxContext, input: NewOrderGroup): number[] {
  const state: GroupState = input.paid ? 'paid' : 'unpaid'
  ctx.db
    .prepare(
      `INSERT INTO order_centre_groups (group_order_id, catalogue, member, pay_fen, order_type, activity_type,
         state, created_at, pay_over_at, paid_at, closed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL)`,
    )
    .run(
      input.groupOrderId,
      input.catalogue,
      input.member,
      input.payFen,
      input.orderType ?? 0,
      input.activityType ?? 0,
      state,
      input.createdAt,
      input.createdAt + PAY_WINDOW_MS,
      input.paid ? input.createdAt : null,
    )
  const insertOrder = ctx.db.prepare(
    `INSERT INTO order_centre_orders (order_id, group_order_id, catalogue, member, mer_id, mer_name, total_fen,
       pay_fen, order_type, activity_type, is_virtual, mark, receipt, state, before_refund, deleted, created_at,
       updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, 0, ?, ?)`,
  )
  const insertLine = ctx.db.prepare(
    `INSERT INTO order_centre_lines (order_id, product_id, activity_id, product_sku, store_name, image, sku,
       unit_name, product_type, price_fen, product_num, refund_num, total_fen)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  return input.orders.map((o) => {
    const orderId = o.orderId ?? nextOrderId(ctx)
    insertOrder.run(
      orderId,
      input.groupOrderId,
      input.catalogue,
      input.member,
      o.merId,
      o.merName,
      o.totalFen,
      o.payFen,
      o.orderType ?? input.orderType ?? 0,
      o.activityType ?? input.activityType ?? 0,
      o.isVirtual ? 1 : 0,
      o.mark ?? '',
      o.receipt ? JSON.stringify(o.receipt) : null,
      state,
      input.createdAt,
      input.createdAt,
    )
    for (const l of o.lines)
      insertLine.run(
        orderId,
        l.productId,
        l.activityId ?? l.productId,
        l.skuUnique,
        l.name,
        l.image,
        l.sku,
        l.unitName ?? '件',
        l.productType ?? 0,
        l.priceFen,
        l.num,
        l.num,
        l.totalFen ?? l.priceFen * l.num,
      )
    return orderId
  })
}
