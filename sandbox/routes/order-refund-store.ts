import type { SandboxContext } from '../core'
import { centsText } from '../catalogue'
import type { MerchantCatalogue } from '@/api/order-centre.types'
import type { RefundCartInfo, RefundRecord, RefundStatus } from '@/api/order-refund.types'
import { linesOf, merchantCatalogueOf, orderRow, type LineRow, type OrderRow } from './order-centre-machine'
import { statusCodeOf } from './order-centre-view'

/** A line as a refund may still take it: pieces and fen not yet in a refund that stands. */
export interface RefundableLineRow extends LineRow {
  /** Pieces not in a refund that stands. */
  left_num: number
  /** Fen of what the line paid not yet in a refund that stands. */
  left_fen: number
}

export type RefundStage = 'requested' | 'agreed' | 'refused' | 'returned' | 'refunded' | 'cancelled'

/** Where a catalogue's refunds are kept: the mall beside its own orders, the city catalogues on their own. */
export interface RefundTables {
  refunds: 'mall_refunds' | 'city_refunds'
  requests: 'mall_refund_requests' | 'city_refund_requests'
  lines: 'mall_refund_lines' | 'city_refund_lines'
}

const MALL_TABLES: RefundTables = {
  refunds: 'mall_refunds',
  requests: 'mall_refund_requests',
  lines: 'mall_refund_lines',
}
const CITY_TABLES: RefundTables = {
  refunds: 'city_refunds',
  requests: 'city_refund_requests',
  lines: 'city_refund_lines',
}

export const tablesOf = (catalogue: MerchantCatalogue): RefundTables =>
  catalogue === 'shop' ? MALL_TABLES : CITY_TABLES

export interface RequestRow {
  refund_id: number
  catalogue: MerchantCatalogue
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

/** The member's order of the catalogue whose host is asked. */
export const refundOrderOf = (
  ctx: SandboxContext,
  member: number,
  orderId: number,
  catalogue: MerchantCatalogue,
): OrderRow | undefined => {
  const order = orderRow(ctx, orderId)
  return order && order.member === member && order.catalogue === catalogue ? order : undefined
}

/** What each line paid of the order's charge: its goods' share, rounded down, the last line the rest. */
function paidShares(order: OrderRow, lines: LineRow[]): Map<number, number> {
  const shares = new Map<number, number>()
  const goods = lines.reduce((n, l) => n + l.total_fen, 0)
  let left = order.pay_fen
  lines.forEach((line, i) => {
    const share =
      i === lines.length - 1 || goods === 0
        ? left
        : Math.min(left, Math.floor((line.total_fen * order.pay_fen) / goods))
    shares.set(line.order_product_id, share)
    left -= share
  })
  return shares
}

/** The order's lines with what refunds that stand have not yet taken of their pieces and fen. */
export function refundableLines(ctx: SandboxContext, order: OrderRow): RefundableLineRow[] {
  const lines = linesOf(ctx, order.order_id)
  const shares = paidShares(order, lines)
  const t = tablesOf(merchantCatalogueOf(order.catalogue))
  const taken = ctx.db.prepare<[number], { num: number | null; fen: number | null }>(
    `SELECT SUM(l.num) AS num, SUM(l.refund_fen) AS fen FROM ${t.lines} l
     JOIN ${t.refunds} r ON r.refund_id = l.refund_id
     WHERE l.line_id = ? AND r.status NOT IN ('refused', 'cancelled')`,
  )
  return lines.map((line) => {
    const took = taken.get(line.order_product_id)
    return {
      ...line,
      left_num: line.product_num - (took?.num ?? 0),
      left_fen: Math.max(0, (shares.get(line.order_product_id) ?? 0) - (took?.fen ?? 0)),
    }
  })
}

/**
 * Writes what the lists read of a line's refunds into the order centre's lines: the pieces still
 * refundable, and whether a refund of it runs (1) or has been paid (2).
 */
export function syncLineRefunds(ctx: SandboxContext, order: OrderRow): void {
  const t = tablesOf(merchantCatalogueOf(order.catalogue))
  const running = ctx.db.prepare<[number], { n: number }>(
    `SELECT COUNT(*) AS n FROM ${t.lines} l JOIN ${t.refunds} r ON r.refund_id = l.refund_id
     WHERE l.line_id = ? AND r.status IN ('pending', 'agreed')`,
  )
  const paid = ctx.db.prepare<[number], { n: number }>(
    `SELECT COUNT(*) AS n FROM ${t.lines} l JOIN ${t.refunds} r ON r.refund_id = l.refund_id
     WHERE l.line_id = ? AND r.status = 'refunded'`,
  )
  const write = ctx.db.prepare(
    'UPDATE order_centre_lines SET refund_num = ?, is_refund = ? WHERE order_product_id = ?',
  )
  for (const line of refundableLines(ctx, order)) {
    const id = line.order_product_id
    write.run(line.left_num, running.get(id)?.n ? 1 : paid.get(id)?.n ? 2 : 0, id)
  }
}

export const cartInfoOf = (line: LineRow): RefundCartInfo => ({
  product: { image: line.image, store_name: line.store_name, unit_name: line.unit_name },
  productAttr: { image: line.image, price: centsText(line.price_fen), sku: line.sku },
})

/** A request of the catalogue's tables; the mall's and the city's ids are counted apart. */
export const requestOf = (
  ctx: SandboxContext,
  refundId: number,
  catalogue: MerchantCatalogue,
): RequestRow | undefined => {
  const t = tablesOf(catalogue)
  const row = ctx.db
    .prepare<[number], RequestRow>(
      `SELECT r.refund_id, o.catalogue, r.order_id, r.member, r.refund_fen, r.created_at, q.refund_type,
         q.scope, q.stage, q.refund_message, q.mark, q.pics, q.fail_message, q.delivery_type, q.delivery_id,
         q.delivery_phone
       FROM ${t.refunds} r JOIN ${t.requests} q USING (refund_id)
       JOIN order_centre_orders o ON o.order_id = r.order_id WHERE r.refund_id = ?`,
    )
    .get(refundId)
  return row && tablesOf(row.catalogue) === t ? row : undefined
}

const STATUS: Record<RefundStage, RefundStatus> = {
  requested: 0,
  agreed: 1,
  returned: 2,
  refunded: 3,
  refused: -1,
  cancelled: -2,
}

/** The request as the app reads it (`RefundOrder` with what the detail shows). */
export function refundRecord(ctx: SandboxContext, row: RequestRow): RefundRecord {
  const order = ctx.db
    .prepare<[number], OrderRow>('SELECT * FROM order_centre_orders WHERE order_id = ?')
    .get(row.order_id)
  const lines = ctx.db
    .prepare<[number], LineRow & { num: number; line_fen: number }>(
      `SELECT o.*, l.num, l.refund_fen AS line_fen FROM ${tablesOf(row.catalogue).lines} l
       JOIN order_centre_lines o ON o.order_product_id = l.line_id WHERE l.refund_id = ? ORDER BY l.line_id`,
    )
    .all(row.refund_id)
  const merchant = { mer_id: order?.mer_id ?? 0, mer_name: order?.mer_name ?? '' }
  const kinds = { order_type: order?.order_type ?? 0, activity_type: order?.activity_type ?? 0 }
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
    mer_id: merchant.mer_id,
    merchant,
    order: { order_id: row.order_id, ...kinds },
    ...kinds,
    refundProduct: lines.map((l) => ({
      order_product_id: l.order_product_id,
      refund_num: l.num,
      refund_price: centsText(l.line_fen),
      product: {
        order_id: l.order_id,
        product_id: l.product_id,
        product_num: l.product_num,
        cart_info: {
          product: {
            store_name: l.store_name,
            image: l.image,
            price: centsText(l.price_fen),
            unit_name: l.unit_name,
          },
          productAttr: { image: l.image, price: centsText(l.price_fen), sku: l.sku },
          product_type: l.product_type,
        },
      },
    })),
  }
}

export { statusCodeOf }
