/*
 * Turns stored checkout, order and line rows into the shapes the order screens read. groupView and
 * orderView are the entry points: both format fen amounts as text, format times with the sandbox
 * clock and nest the goods line by line. Rows are taken as given, so a caller that wants overdue
 * checkouts closed must run that step before building a view. statusCodeOf and matchesWords are
 * also used by the list route, which filters rows with them first and builds views afterwards.
 */
import type {
  MerchantOrderProduct,
  OrderState,
  PaidMerchantOrder,
  SubOrder,
  UnpaidGroupOrder,
} from '@/api/order-centre.types'
import { ORDER_STATUS_CODE } from '@/api/order-centre.types'
import { centsText } from '../catalogue'
import type { SandboxContext } from '../core'
import {
  linesOf,
  merchantCatalogueOf,
  ordersOfGroup,
  type GroupRow,
  type LineRow,
  type OrderRow,
} from './order-centre-machine'

/** The status code the screens read for a state; a refund in progress keeps the code it was asked from. */
const STATUS_CODE: Partial<Record<OrderState, number>> = ORDER_STATUS_CODE

/**
 * before_refund wins over state, so an order shipped and then put up for refund still gives the
 * shipped code. A state without an entry in the table gives 0.
 */
export const statusCodeOf = (order: Pick<OrderRow, 'state' | 'before_refund'>): number =>
  STATUS_CODE[order.before_refund ?? order.state] ?? 0

/**
 * The keys must cover each catalogue merchantCatalogueOf can return, as the lookups below have no
 * fallback.
 */
const SOURCE_FROM = { shop: 1, service: 2, life: 3 } as const

/**
 * The price inside cart_info is for one unit, while total_price and group_pay_price both carry the
 * line total. activeSku is added for activity type 4 only; for other types the key is absent, not
 * null.
 */
function productOf(line: LineRow, activityType: number): MerchantOrderProduct {
  const price = centsText(line.price_fen)
  return {
    order_product_id: line.order_product_id,
    order_id: line.order_id,
    product_id: line.product_id,
    activity_id: line.activity_id,
    product_sku: line.product_sku,
    product_num: line.product_num,
    refund_num: line.refund_num,
    is_refund: line.is_refund,
    refund_switch: 1,
    is_reply: line.is_reply ? 1 : 0,
    total_price: centsText(line.total_fen),
    group_pay_price: centsText(line.total_fen),
    cart_info: {
      product: { store_name: line.store_name, image: line.image, price, unit_name: line.unit_name },
      productAttr: { image: line.image, price, sku: line.sku },
      ...(activityType === 4 ? { activeSku: { active_price: price } } : {}),
      product_type: line.product_type,
    },
  }
}

const merchantOf = (o: OrderRow) => ({ mer_id: o.mer_id, mer_name: o.mer_name })

function subOrderOf(ctx: SandboxContext, o: OrderRow): SubOrder {
  return {
    order_id: o.order_id,
    pay_price: centsText(o.pay_fen),
    activity_type: o.activity_type,
    merchant: merchantOf(o),
    orderProduct: linesOf(ctx, o.order_id).map((l) => productOf(l, o.activity_type)),
    ...extrasOf(o),
  }
}

/**
 * The receipt is stored as JSON text. Null or empty text becomes null; text that does not parse
 * throws and fails the whole view.
 */
const extrasOf = (o: OrderRow) => ({
  mark: o.mark,
  receipt: o.receipt ? (JSON.parse(o.receipt) as Record<string, unknown>) : null,
})

/** A checkout as the unpaid list and the group detail show it. */
export function groupView(ctx: SandboxContext, group: GroupRow): UnpaidGroupOrder {
  // The checkout's merchant is taken from its first order, with id 0 and an empty name when it has
  // no orders.
  const orders = ordersOfGroup(ctx, group.group_order_id)
  const first = orders[0]
  const pay = centsText(group.pay_fen)
  return {
    group_order_id: group.group_order_id,
    paid: group.state === 'paid' ? 1 : 0,
    status: 0,
    order_state: group.state,
    order_type: group.order_type,
    activity_type: group.activity_type,
    pay_price: pay,
    group_pay_price: pay,
    create_time: ctx.clock.format(group.created_at),
    pay_over_time: ctx.clock.format(group.pay_over_at),
    merchant: first ? merchantOf(first) : { mer_id: 0, mer_name: '' },
    source_from: SOURCE_FROM[merchantCatalogueOf(group.catalogue)],
    orderList: orders.map((o) => subOrderOf(ctx, o)),
  }
}

/** One merchant's order as the status lists and the detail show it. */
export function orderView(ctx: SandboxContext, order: OrderRow, group: GroupRow): PaidMerchantOrder {
  // Paid is read from the checkout, not from the order, so a refunded order of a paid checkout
  // still shows paid 1. The deadline and the sibling orders are added only while the checkout is
  // unpaid.
  const paid = group.state === 'paid'
  const pay = centsText(order.pay_fen)
  return {
    order_id: order.order_id,
    group_order_id: order.group_order_id,
    paid: paid ? 1 : 0,
    status: statusCodeOf(order),
    order_state: order.state,
    order_type: order.order_type,
    activity_type: order.activity_type,
    pay_price: pay,
    group_pay_price: pay,
    total_price: centsText(order.total_fen),
    create_time: ctx.clock.format(order.created_at),
    merchant: merchantOf(order),
    source_from: SOURCE_FROM[merchantCatalogueOf(order.catalogue)],
    orderProduct: linesOf(ctx, order.order_id).map((l) => productOf(l, order.activity_type)),
    refund_status: paid ? 1 : 0,
    is_virtual: order.is_virtual ? 1 : 0,
    verification_mode: 0,
    verify_sum: 0,
    group_verify_total_sum: 0,
    ...extrasOf(order),
    ...(group.state === 'unpaid'
      ? {
          pay_over_time: ctx.clock.format(group.pay_over_at),
          orderList: ordersOfGroup(ctx, group.group_order_id).map((o) => subOrderOf(ctx, o)),
        }
      : {}),
  }
}

/** Whether the search words name the order (its number) or one of its goods. */
export function matchesWords(ctx: SandboxContext, order: OrderRow, words: string): boolean {
  // Blank words match everything. Numbers must be equal in full, so "12" does not find order 123
  // by its number, while a part of a goods name is enough.
  const w = words.trim()
  if (!w) return true
  if (String(order.order_id) === w || String(order.group_order_id) === w) return true
  return linesOf(ctx, order.order_id).some((l) => l.store_name.includes(w))
}
