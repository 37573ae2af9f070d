import type { SandboxContext } from '../core'
import { nextPayableOrderId } from './payment'

export interface FixtureLine {
  price_fen: number
  cart_num: number
  store_name?: string
}

/**
 * A mall order of one merchant written straight into the tables, for tests that start after the
 * checkout: its lines at their prices, less a coupon, paid unless told otherwise. Answers the order's
 * id and its lines' `order_product_id`s.
 */
export function seedPaidMallOrder(
  ctx: SandboxContext,
  member: number,
  {
    lines,
    coupon_fen = 0,
    paid = true,
    mer_id = 1,
  }: { lines: FixtureLine[]; coupon_fen?: number; paid?: boolean; mer_id?: number },
): { group_order_id: number; order_id: number; lines: number[] } {
  const goods = lines.reduce((n, l) => n + l.price_fen * l.cart_num, 0)
  const now = ctx.clock.now()
  const key = `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`.padEnd(32, '0').slice(0, 32)
  return ctx.db.transaction(() => {
    ctx.db
      .prepare(
        'INSERT INTO mall_order_keys (order_key, member, pay_fen, lines, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(key, member, goods - coupon_fen, '[]', now)
    const group = nextPayableOrderId(ctx)
    ctx.db
      .prepare(
        `INSERT INTO mall_group_orders (group_order_id, member, order_key, goods_fen, store_coupon_fen, platform_coupon_fen,
           pay_fen, pay_type, status, address_id, real_name, phone, address, created_at, paid_at)
         VALUES (?, ?, ?, ?, ?, 0, ?, 'alipay', ?, 0, '王芳', '13800001111', '浙江省杭州市西湖区文三路1号', ?, ?)`,
      )
      .run(
        group,
        member,
        key,
        goods,
        coupon_fen,
        goods - coupon_fen,
        paid ? 'paid' : 'unpaid',
        now,
        paid ? now : null,
      )
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO mall_orders (group_order_id, member, mer_id, goods_fen, coupon_fen, pay_fen, total_num, is_take, mark)
         VALUES (?, ?, ?, ?, ?, ?, ?, 0, '')`,
      )
      .run(
        group,
        member,
        mer_id,
        goods,
        coupon_fen,
        goods - coupon_fen,
        lines.reduce((n, l) => n + l.cart_num, 0),
      )
    const orderId = Number(lastInsertRowid)
    const insert = ctx.db.prepare(
      `INSERT INTO mall_order_lines (order_id, product_id, sku_unique, store_name, image, attr, price_fen, cart_num)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const ids = lines.map((l, i) =>
      Number(
        insert.run(
          orderId,
          9000 + i,
          `sku-${i}`,
          l.store_name ?? `婴儿纯棉连体衣${i + 1}`,
          ctx.picture('goods', `婴儿纯棉连体衣${i + 1}`),
          '80cm',
          l.price_fen,
          l.cart_num,
        ).lastInsertRowid,
      ),
    )
    return { group_order_id: group, order_id: orderId, lines: ids }
  })()
}
