/*
 * Lists a member's orders in the form the assistants show, one page at a time with the highest
 * order id first. The query joins each order to its group because paid is read from the group's
 * state, while status comes from the order itself. Cancelled, expired and deleted orders are
 * dropped in the query, so they take up no places on a page. The product lines are then fetched
 * order by order through linesOf, and prices stored in fen go through yuanOf.
 */
import type { AssistantOrder } from '@/api/health-assistant.types'
import type { SandboxContext } from '../core'
import { linesOf, type OrderRow } from './order-centre-machine'
import { yuanOf } from '../core/money'

/** Order status words as the assistant's order rows read them. */
const STATUS_OF: Partial<Record<OrderRow['state'], number>> = {
  paid: 0,
  in_service: 0,
  shipped: 1,
  used: 2,
  received: 2,
  reviewed: 3,
  refunded: -1,
}
const SOURCE_OF: Record<string, number> = { shop: 1, service: 2, life: 3 }

/** The member's latest orders of the three catalogues, as the assistants list them. */
export function ordersOf(ctx: SandboxContext, uid: number, page: number, limit: number): AssistantOrder[] {
  // Pages count from 1: page 3 with a limit of 10 skips 20 rows.
  const rows = ctx.db
    .prepare<[number, number, number], OrderRow & { group_state: string }>(
      `SELECT o.*, g.state AS group_state FROM order_centre_orders o
         JOIN order_centre_groups g ON g.group_order_id = o.group_order_id
        WHERE o.member = ? AND o.deleted = 0 AND o.catalogue IN ('shop', 'service', 'life')
          AND o.state NOT IN ('cancelled', 'expired')
        ORDER BY o.order_id DESC LIMIT ? OFFSET ?`,
    )
    .all(uid, limit, (page - 1) * limit)
  // The state before a refund, when there is one, outranks the current state: an order shipped
  // before its refund reads 1. Unpaid orders and states without an entry read 0.
  return rows.map((o) => ({
    order_id: o.order_id,
    group_order_id: o.group_order_id,
    order_type: o.order_type,
    source_from: SOURCE_OF[o.catalogue] ?? 1,
    paid: o.group_state === 'paid' ? 1 : 0,
    status: o.state === 'unpaid' ? 0 : (STATUS_OF[o.before_refund ?? o.state] ?? 0),
    product: linesOf(ctx, o.order_id).map((l) => ({
      mer_name: o.mer_name,
      image: l.image,
      store_name: l.store_name,
      price: yuanOf(l.price_fen),
      product_num: l.product_num,
      is_refund: l.is_refund,
    })),
  }))
}
