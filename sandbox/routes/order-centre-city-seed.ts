import type { MerchantCatalogue, OrderState } from '@/api/order-centre.types'
import type { SandboxContext } from '../core'
import { catalogue, namedWorker, type CatalogueGoods } from '../catalogue'
import {
  nextOrderId,
  recordOrderGroup,
  transitionGroup,
  transitionOrder,
  type SingleOrderEvent,
} from './order-centre-machine'
import { nextPayableOrderId } from './payment'

/** The seeded member whose city orders are listed. */
const MEMBER = 1001
/** Seeded checkouts take ids below the payment sequence's, so no other seller's order shares one. */
const FIRST_GROUP: Record<Exclude<MerchantCatalogue, 'shop'>, number> = { life: 850001, service: 851001 }
const SOURCE = { service: 2, life: 3 } as const

/** The steps after paying that bring an order to a state, per catalogue. */
const STEPS: Partial<Record<OrderState, SingleOrderEvent[]>> = {
  paid: [],
  shipped: ['ship'],
  in_service: ['ship', 'start_service'],
  used: ['use'],
  reviewed: ['use', 'review'],
}

/**
 * What each list holds: enough of every tab that its list pages (eleven or more), and each other
 * state at least once. `multi` checkouts span two merchants.
 */
const PLAN: Record<'life' | 'service', [state: OrderState | 'multi', count: number][]> = {
  life: [
    ['unpaid', 10],
    ['multi', 1],
    ['paid', 11],
    ['used', 11],
    ['reviewed', 3],
    ['cancelled', 1],
    ['expired', 1],
  ],
  service: [
    ['unpaid', 10],
    ['multi', 1],
    ['paid', 11],
    ['shipped', 11],
    ['in_service', 11],
    ['used', 11],
    ['reviewed', 11],
    ['cancelled', 1],
    ['expired', 1],
  ],
}

const lineOf = (g: CatalogueGoods, num: number) => ({
  productId: g.product_id,
  skuUnique: `u${g.product_id}`,
  sku: '',
  name: g.name,
  image: g.image,
  unitName: g.unit_name,
  priceFen: g.price_cents,
  num,
})

const orderOf = (g: CatalogueGoods, asked: number) => {
  const num = namedWorker(g.name) ? 1 : asked
  return {
    merId: g.mer_id,
    merName: g.mer_name,
    totalFen: g.price_cents * num,
    payFen: g.price_cents * num,
    lines: [lineOf(g, num)],
  }
}

/**
 * Seeds the member's local-life and home-service orders once per store, through the order machine:
 * each is made unpaid and then paid, used, cancelled... by the machine's own steps. Only the times
 * are set back afterwards, so the lists read as months of orders.
 */
export function seedCityOrders(ctx: SandboxContext): void {
  const seeded = ctx.db
    .prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM order_centre_groups WHERE group_order_id = ?',
    )
    .get(FIRST_GROUP.life)
  if (seeded?.n) return
  seedFor(ctx, MEMBER, (key, n) => FIRST_GROUP[key] + n)
}

/**
 * The same orders for another member (a test's), their checkouts numbered by the payment sequence;
 * answers the first paid order of each catalogue.
 */
export function seedCityOrdersOf(ctx: SandboxContext, member: number): Record<'life' | 'service', number> {
  seedCityOrders(ctx)
  return seedFor(ctx, member, () => nextPayableOrderId(ctx))
}

function seedFor(
  ctx: SandboxContext,
  member: number,
  groupIdOf: (key: 'life' | 'service', n: number) => number,
): Record<'life' | 'service', number> {
  const goods = ctx.state(catalogue).goods
  const firstPaid = { life: 0, service: 0 }
  ctx.db.transaction(() => {
    for (const key of ['life', 'service'] as const) {
      // Goods still on sale, so a member's order of one can be bought again.
      const offered = goods.filter((g) => g.source_from === SOURCE[key] && g.stock > 0)
      if (offered.length < 2) continue
      let n = 0
      for (const [state, count] of PLAN[key])
        for (let i = 0; i < count; i += 1, n += 1) {
          const orderId = seedOne(ctx, key, offered, n, state, member, groupIdOf(key, n))
          if (state === 'paid' && !firstPaid[key]) firstPaid[key] = orderId
        }
    }
  })()
  return firstPaid
}

function seedOne(
  ctx: SandboxContext,
  key: 'life' | 'service',
  offered: CatalogueGoods[],
  n: number,
  state: OrderState | 'multi',
  member: number,
  groupOrderId: number,
): number {
  const first = offered[n % offered.length]
  const second = offered.find((g) => g.mer_id !== first.mer_id) ?? offered[(n + 1) % offered.length]
  const orders = state === 'multi' ? [orderOf(first, 1), orderOf(second, 2)] : [orderOf(first, 1 + (n % 2))]
  const payFen = orders.reduce((sum, o) => sum + o.payFen, 0)
  // Unpaid ones are minutes old (still payable); the expired one is days old, the machine closes it.
  const live = state === 'unpaid' || state === 'multi'
  const createdAt =
    state === 'expired'
      ? ctx.clock.shift({ days: -2 })
      : live
        ? ctx.clock.shift({ minutes: -n })
        : ctx.clock.now()
  let nextId = nextOrderId(ctx)
  const ids = recordOrderGroup(ctx, {
    catalogue: key,
    groupOrderId,
    member,
    payFen,
    createdAt,
    paid: false,
    orders: orders.map((o) => ({ ...o, orderId: nextId++ })),
  })
  if (live || state === 'expired') return ids[0]
  const done = transitionGroup(ctx, member, groupOrderId, state === 'cancelled' ? 'cancel' : 'pay')
  if (!done.ok) throw new Error(`seeding checkout ${groupOrderId}: ${done.message}`)
  for (const event of STEPS[state] ?? [])
    for (const orderId of ids) {
      const step = transitionOrder(ctx, member, orderId, event)
      if (!step.ok) throw new Error(`seeding order ${orderId}: ${step.message}`)
    }
  // Set back in time: a day and a few hours per order, newest first.
  const past = ctx.clock.shift({ days: -(n % 60), hours: -(n % 7) })
  ctx.db
    .prepare(
      'UPDATE order_centre_groups SET created_at = ?, pay_over_at = ?, paid_at = ? WHERE group_order_id = ?',
    )
    .run(past, past + 30 * 60_000, state === 'cancelled' ? null : past + 60_000, groupOrderId)
  ctx.db
    .prepare('UPDATE order_centre_orders SET created_at = ?, updated_at = ? WHERE group_order_id = ?')
    .run(past, past, groupOrderId)
  return ids[0]
}
