import type { SandboxContext } from '../core'
import { catalogue, centsText } from '../catalogue'
import type { RefundCartInfo, RefundOrder, RefundStatus } from '@/api/order-refund.types'

/** A paid or unpaid mall order of the member, with its group's state. */
export interface RefundOrderRow {
  order_id: number
  group_order_id: number
  member: number
  mer_id: number
  goods_fen: number
  pay_fen: number
  group_status: 'unpaid' | 'paid' | 'closed'
}

export interface LineRow {
  line_id: number
  order_id: number
  product_id: number
  sku_unique: string
  store_name: string
  image: string
  attr: string
  price_fen: number
  cart_num: number
}

/** A line as a refund may still take it: pieces and fen not yet in a refund that stands. */
export interface RefundableLineRow extends LineRow {
  refund_num: number
  refund_fen: number
}

export type RefundStage = 'requested' | 'agreed' | 'refused' | 'returned' | 'refunded' | 'cancelled'

export interface RequestRow {
  refund_id: number
  order_id: number
  member: number
  refund_fen: number
  created_at: number
  refund_type: 1 | 2
  scope: 1 | 2
  stage: RefundStage
  refund_message: string
  mark: string
  pics: string
  fail_message: string
  delivery_type: string
  delivery_id: string
  delivery_phone: string
}

export const orderOf = (ctx: SandboxContext, member: number, orderId: number): RefundOrderRow | undefined =>
  ctx.db
    .prepare<[number, number], RefundOrderRow>(
      `SELECT o.order_id, o.group_order_id, o.member, o.mer_id, o.goods_fen, o.pay_fen, g.status AS group_status
       FROM mall_orders o JOIN mall_group_orders g USING (group_order_id)
       WHERE o.order_id = ? AND o.member = ?`,
    )
    .get(orderId, member)

const linesOf = (ctx: SandboxContext, orderId: number): LineRow[] =>
  ctx.db
    .prepare<[number], LineRow>(
      'SELECT rowid AS line_id, * FROM mall_order_lines WHERE order_id = ? ORDER BY rowid',
    )
    .all(orderId)

/** What each line paid of the order's charge: its goods' share, rounded down, the last line the rest. */
function paidShares(order: RefundOrderRow, lines: LineRow[]): Map<number, number> {
  const shares = new Map<number, number>()
  let left = order.pay_fen
  lines.forEach((line, i) => {
    const goods = line.price_fen * line.cart_num
    const share =
      i === lines.length - 1 ? left : Math.min(left, Math.floor((goods * order.pay_fen) / order.goods_fen))
    shares.set(line.line_id, share)
    left -= share
  })
  return shares
}

/** The order's lines with what refunds that stand have not yet taken of their pieces and fen. */
export function refundableLines(ctx: SandboxContext, order: RefundOrderRow): RefundableLineRow[] {
  const lines = linesOf(ctx, order.order_id)
  const shares = paidShares(order, lines)
  const taken = ctx.db.prepare<[number], { num: number | null; fen: number | null }>(
    `SELECT SUM(l.num) AS num, SUM(l.refund_fen) AS fen FROM mall_refund_lines l
     JOIN mall_refunds r ON r.refund_id = l.refund_id
     WHERE l.line_id = ? AND r.status NOT IN ('refused', 'cancelled')`,
  )
  return lines.map((line) => {
    const t = taken.get(line.line_id)
    return {
      ...line,
      refund_num: line.cart_num - (t?.num ?? 0),
      refund_fen: Math.max(0, (shares.get(line.line_id) ?? 0) - (t?.fen ?? 0)),
    }
  })
}

export const cartInfoOf = (line: LineRow): RefundCartInfo => ({
  product: { image: line.image, store_name: line.store_name, unit_name: '件' },
  productAttr: { image: line.image, price: centsText(line.price_fen), sku: line.attr },
})

export const requestOf = (ctx: SandboxContext, refundId: number): RequestRow | undefined =>
  ctx.db
    .prepare<[number], RequestRow>(
      `SELECT r.refund_id, r.order_id, r.member, r.refund_fen, r.created_at, q.refund_type, q.scope, q.stage,
         q.refund_message, q.mark, q.pics, q.fail_message, q.delivery_type, q.delivery_id, q.delivery_phone
       FROM mall_refunds r JOIN mall_refund_requests q USING (refund_id) WHERE r.refund_id = ?`,
    )
    .get(refundId)

const STATUS: Record<RefundStage, RefundStatus> = {
  requested: 0,
  agreed: 1,
  returned: 2,
  refunded: 3,
  refused: -1,
  cancelled: -2,
}

/** The request as the app reads it (`RefundOrder`). */
export function refundRecord(ctx: SandboxContext, row: RequestRow): RefundOrder {
  const shop = ctx.state(catalogue).shops.find((s) => s.mer_id === orderMerchant(ctx, row.order_id))
  const merId = shop?.mer_id ?? 0
  const lines = ctx.db
    .prepare<[number], LineRow & { num: number; line_fen: number }>(
      `SELECT o.rowid AS line_id, o.*, l.num, l.refund_fen AS line_fen FROM mall_refund_lines l
       JOIN mall_order_lines o ON o.rowid = l.line_id WHERE l.refund_id = ? ORDER BY l.line_id`,
    )
    .all(row.refund_id)
  return {
    refund_order_id: row.refund_id,
    refund_order_sn: `RF${String(row.refund_id).padStart(10, '0')}`,
    status: STATUS[row.stage],
    refund_type: row.refund_type,
    refund_price: centsText(row.refund_fen),
    refund_num: lines.reduce((n, l) => n + l.num, 0),
    refund_message: row.refund_message,
    mark: row.mark,
    pics: JSON.parse(row.pics) as string[],
    create_time: ctx.clock.format(row.created_at),
    fail_message: row.fail_message,
    delivery_type: row.delivery_type,
    delivery_id: row.delivery_id,
    delivery_phone: row.delivery_phone,
    mer_id: merId,
    merchant: { mer_id: merId, mer_name: shop?.mer_name ?? '' },
    order: { order_id: row.order_id, activity_type: 0, order_type: 0 },
    activity_type: 0,
    refundProduct: lines.map((l) => ({
      order_product_id: l.line_id,
      refund_num: l.num,
      refund_price: centsText(l.line_fen),
      product: {
        order_id: l.order_id,
        product_id: l.product_id,
        product_num: l.cart_num,
        cart_info: cartInfoOf(l),
      },
    })),
  }
}

const orderMerchant = (ctx: SandboxContext, orderId: number): number | undefined =>
  ctx.db
    .prepare<[number], { mer_id: number }>('SELECT mer_id FROM mall_orders WHERE order_id = ?')
    .get(orderId)?.mer_id
