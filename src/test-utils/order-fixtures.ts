// Orders of a member put straight into the order centre, moved by its machine, for order screen tests.
import type { FastifyInstance } from 'fastify'
import type { MerchantCatalogue } from '@/api/order-centre.types'
import {
  recordOrderGroup,
  transitionOrder,
  type NewOrderLine,
  type SingleOrderEvent,
} from '@sandbox/routes/order-centre-machine'

let nextGroup = 880_000

export interface SeededOrder {
  groupOrderId: number
  orderId: number
}

/** A paid order of one merchant, moved through `steps` (ship, take...) by the order machine. */
export function seedPaidOrder(
  sandbox: FastifyInstance,
  member: number,
  options: {
    catalogue?: MerchantCatalogue
    steps?: SingleOrderEvent[]
    lines?: Partial<NewOrderLine>[]
  } = {},
): SeededOrder {
  const ctx = sandbox.sandbox
  const groupOrderId = ++nextGroup
  const lines = (options.lines ?? [{}]).map((l, i): NewOrderLine => ({
    productId: 501 + i,
    skuUnique: `sku-${i}`,
    sku: '默认',
    name: `婴儿湿巾 ${i + 1}`,
    image: 'http://127.0.0.1/pic/goods.png',
    priceFen: 2990,
    num: 1,
    ...l,
  }))
  const total = lines.reduce((sum, l) => sum + l.priceFen * l.num, 0)
  const [orderId] = ctx.db.transaction(() =>
    recordOrderGroup(ctx, {
      catalogue: options.catalogue ?? 'shop',
      groupOrderId,
      member,
      payFen: total,
      createdAt: ctx.clock.now(),
      paid: true,
      orders: [{ merId: 3, merName: '贝贝母婴旗舰店', totalFen: total, payFen: total, lines }],
    }),
  )()
  for (const step of options.steps ?? []) {
    const moved = transitionOrder(ctx, member, orderId, step)
    if (!moved.ok) throw new Error(`seeding order ${orderId}: ${moved.message}`)
  }
  return { groupOrderId, orderId }
}
