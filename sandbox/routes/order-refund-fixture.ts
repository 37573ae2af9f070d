/*
 * Seeds a mall order, paid or unpaid, so that a test can begin after checkout. One transaction
 * writes the order key, the group order and the merchant's order, then hands the same ids and
 * amounts to recordOrderGroup for the order centre, so the two sides agree. The group id is drawn
 * first because the later records carry it. The line ids come last, read back from the order
 * centre's own table.
 */
import type { SandboxContext } from '../core'
import { nextOrderId, recordOrderGroup } from './order-centre-machine'
import { nextPayableOrderId } from './payment'

/**
 * One line to seed: the price is per piece in fen, so a line is worth price_fen times cart_num
 * before the coupon.
 */
export interface FixtureLine {
  price_fen: number
  cart_num: number
  store_name?: string
}

/**
 * A mall order of one merchant written straight into the mall's and the order centre's tables, as a
 * checkout leaves them, for tests that start after it: its lines at their prices, less a coupon, paid
 * unless told otherwise. Answers the order's id and its lines' `order_product_id`s.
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
  // Two pieces at 2995 and one at 1000 make 6990 fen of goods; a coupon of 990 leaves 6000 to pay.
  const goods = lines.reduce((n, l) => n + l.price_fen * l.cart_num, 0)
  const pay = goods - coupon_fen
  const now = ctx.clock.now()
  // Hex of the clock time, then random hex digits, padded with zeros or cut to exactly 32
  // characters. The random part keeps orders seeded at the same clock time apart.
  const key = `${now.toString(16)}${Math.random().toString(16).slice(2)}`.padEnd(32, '0').slice(0, 32)
  // Lines without a name take a letter by position: A for the first, B for the second.
  const names = lines.map((l, i) => l.store_name ?? `婴儿纯棉连体衣${'ABCDEFG'[i]}款`)
  return ctx.db.transaction(() => {
    ctx.db
      .prepare(
        'INSERT INTO mall_order_keys (order_key, member, pay_fen, lines, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(key, member, pay, '[]', now)
    const group = nextPayableOrderId(ctx)
    ctx.db
      .prepare(
        `INSERT INTO mall_group_orders (group_order_id, member, order_key, goods_fen, store_coupon_fen, platform_coupon_fen,
           pay_fen, pay_type, status, address_id, real_name, phone, address, created_at, paid_at)
         VALUES (?, ?, ?, ?, ?, 0, ?, 'alipay', ?, 0, '王芳', '13800001111', '浙江省杭州市西湖区文三路1号', ?, ?)`,
      )
      .run(group, member, key, goods, coupon_fen, pay, paid ? 'paid' : 'unpaid', now, paid ? now : null)
    // MAX answers null on an empty table, so the first order counts from 0.
    const orderId = nextOrderId(
      ctx,
      ctx.db.prepare<[], { n: number | null }>('SELECT MAX(order_id) AS n FROM mall_orders').get()?.n ?? 0,
    )
    ctx.db
      .prepare(
        `INSERT INTO mall_orders (order_id, group_order_id, member, mer_id, goods_fen, coupon_fen, pay_fen, total_num, is_take, mark)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, '')`,
      )
      .run(
        orderId,
        group,
        member,
        mer_id,
        goods,
        coupon_fen,
        pay,
        lines.reduce((n, l) => n + l.cart_num, 0),
      )
    recordOrderGroup(ctx, {
      catalogue: 'shop',
      groupOrderId: group,
      member,
      payFen: pay,
      createdAt: now,
      paid,
      orders: [
        {
          orderId,
          merId: mer_id,
          merName: '好孕母婴旗舰店',
          totalFen: goods,
          payFen: pay,
          lines: lines.map((l, i) => ({
            productId: 9000 + i,
            skuUnique: `sku-${i}`,
            sku: '80cm',
            name: names[i],
            image: ctx.picture('goods', names[i]),
            priceFen: l.price_fen,
            num: l.cart_num,
          })),
        },
      ],
    })
    // Sorted by id, so that the answer has a stable order and tests can pick a line by its
    // position.
    const ids = ctx.db
      .prepare<[number], { order_product_id: number }>(
        'SELECT order_product_id FROM order_centre_lines WHERE order_id = ? ORDER BY order_product_id',
      )
      .all(orderId)
      .map((r) => r.order_product_id)
    return { group_order_id: group, order_id: orderId, lines: ids }
  })()
}
