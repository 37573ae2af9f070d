import type { OrderEvent, OrderState } from '@/api/order-centre.types'
import type { SandboxContext } from '../core'
import { wholeFen } from '../core/money'
import {
  expireDue,
  orderRow,
  recordOrderGroup,
  transitionGroup,
  transitionOrder,
  type Outcome,
  type SingleOrderEvent,
} from './order-centre-machine'

/**
 * Orders of one item each (a doctor's service, a course) that their areas keep in memory for their
 * screens: the order machine holds their state. Each is recorded there as a checkout of one order under
 * the area's own id, and the area's status code is read back from the machine's state.
 */

export type SingleCatalogue = 'health' | 'course' | 'escort'

export interface NewSingleOrder {
  catalogue: SingleCatalogue
  /** The area's order id, from the payment sequence: the checkout and its order both take it. */
  id: number
  member: number
  /** Yuan, as text. */
  price: string
  createdAt: number
  /** Who sells: the doctor, or the course's school. */
  sellerId: number
  sellerName: string
  itemId: number
  itemName: string
  image?: string
}


/** Records a new unpaid order; run it inside the transaction that makes the area's order. */
export function recordSingleOrder(ctx: SandboxContext, o: NewSingleOrder): void {
  const fen = wholeFen(o.price)
  recordOrderGroup(ctx, {
    catalogue: o.catalogue,
    groupOrderId: o.id,
    member: o.member,
    payFen: fen,
    createdAt: o.createdAt,
    paid: false,
    orders: [
      {
        orderId: o.id,
        merId: Math.max(1, o.sellerId),
        merName: o.sellerName,
        totalFen: fen,
        payFen: fen,
        isVirtual: true,
        lines: [
          {
            productId: o.itemId,
            skuUnique: String(o.itemId),
            sku: o.itemName,
            name: o.itemName,
            image: o.image ?? '',
            priceFen: fen,
            num: 1,
          },
        ],
      },
    ],
  })
}

/** The machine's state of a recorded order of that catalogue, unpaid ones past their time expired. */
export function heldState(ctx: SandboxContext, catalogue: SingleCatalogue, id: number): OrderState | undefined {
  expireDue(ctx)
  const row = orderRow(ctx, id)
  return row?.catalogue === catalogue ? row.state : undefined
}

const CHECKOUT_EVENTS = ['pay', 'cancel', 'expire'] as const
type CheckoutEvent = (typeof CHECKOUT_EVENTS)[number]
const isCheckoutEvent = (event: OrderEvent): event is CheckoutEvent =>
  (CHECKOUT_EVENTS as readonly string[]).includes(event)

/** One step of a recorded order: paying, cancelling and expiring are its checkout's. */
export function stepSingleOrder(
  ctx: SandboxContext,
  member: number,
  id: number,
  event: OrderEvent,
  key?: string,
): Outcome {
  return isCheckoutEvent(event)
    ? transitionGroup(ctx, member, id, event, key)
    : transitionOrder(ctx, member, id, event as SingleOrderEvent, key)
}

/** Steps that must all be made, or none: a refused one undoes the others and throws. */
export function stepAll(ctx: SandboxContext, member: number, id: number, events: OrderEvent[]): void {
  ctx.db.transaction(() => {
    for (const event of events) {
      const outcome = stepSingleOrder(ctx, member, id, event)
      if (!outcome.ok) throw new Error(`order ${id}, ${event}: ${outcome.message}`)
    }
  })()
}

/** The payment service's view of a state. */
export const payableStateOf = (state: OrderState): 'unpaid' | 'paid' | 'closed' =>
  state === 'unpaid' ? 'unpaid' : state === 'cancelled' || state === 'expired' ? 'closed' : 'paid'

/** The highest order id the machine holds, so the payment sequence never gives one again. */
export const highestHeldId = (ctx: SandboxContext): number =>
  ctx.db.prepare<[], { n: number | null }>('SELECT MAX(order_id) AS n FROM order_centre_orders').get()?.n ??
  0
