// The wallet's orders in SQLite, so an order made before a restart of a file-backed sandbox is still
// there to be paid, and is credited once: the state moves from unpaid to paid in the same transaction
// as the ledger entry.
import { randomBytes } from 'node:crypto'
import type { SandboxContext } from '../core'
import type { PayableOrder } from './payment'
import { postEntry, type NewEntry } from './wallet-ledger'
import { yuanOf } from './wallet-rules'

export interface WalletOrder {
  id: number
  member: number
  kind: 'coin' | 'balance' | 'panel'
  pay_type: number
  amount_fen: number
  coins: number
  order_sn: string
  state: PayableOrder['state']
  credit_key: string
}

export function createWalletOrder(
  ctx: SandboxContext,
  order: Pick<WalletOrder, 'id' | 'member' | 'kind' | 'pay_type' | 'amount_fen' | 'coins'> & { order_sn?: string },
): WalletOrder {
  const made: WalletOrder = {
    ...order,
    order_sn: order.order_sn ?? `W${order.id}`,
    state: 'unpaid',
    credit_key: `${order.kind}-order:${order.id}:${randomBytes(6).toString('hex')}`,
  }
  ctx.db
    .prepare(
      `INSERT INTO wallet_orders (id, member, kind, pay_type, amount_fen, coins, order_sn, state, credit_key, created_at)
       VALUES (@id, @member, @kind, @pay_type, @amount_fen, @coins, @order_sn, @state, @credit_key, @created_at)`,
    )
    .run({ ...made, created_at: ctx.clock.now() })
  return made
}

export const walletOrderById = (ctx: SandboxContext, id: number): WalletOrder | undefined =>
  ctx.db.prepare<[number], WalletOrder>('SELECT * FROM wallet_orders WHERE id = ?').get(id)

export const walletOrderBySn = (ctx: SandboxContext, sn: string): WalletOrder | undefined =>
  ctx.db.prepare<[string], WalletOrder>('SELECT * FROM wallet_orders WHERE order_sn = ?').get(sn)

export const highestWalletOrderId = (ctx: SandboxContext): number =>
  ctx.db.prepare<[], { top: number | null }>('SELECT MAX(id) AS top FROM wallet_orders').get()?.top ?? 0

/**
 * Marks an unpaid order paid and posts its credit, both or neither; false when it was not unpaid.
 * `evenClosed`: money that was taken for a closed order (a checked receipt) still credits it once.
 */
export function payWalletOrder(
  ctx: SandboxContext,
  id: number,
  credit: (order: WalletOrder) => Omit<NewEntry, 'idemKey' | 'member'>,
  evenClosed = false,
): boolean {
  return ctx.db.transaction(() => {
    const order = walletOrderById(ctx, id)
    if (!order) return false
    const from = evenClosed ? "('unpaid', 'closed')" : "('unpaid')"
    const changed = ctx.db
      .prepare(`UPDATE wallet_orders SET state = 'paid' WHERE id = ? AND state IN ${from}`)
      .run(id).changes
    if (changed !== 1) return false
    postEntry(ctx, { ...credit(order), member: order.member, idemKey: order.credit_key })
    return true
  })()
}

/** Closes an order still unpaid, so it no longer looks payable; false when it was not unpaid. */
export const closeWalletOrder = (ctx: SandboxContext, id: number): boolean =>
  ctx.db.prepare("UPDATE wallet_orders SET state = 'closed' WHERE id = ? AND state = 'unpaid'").run(id)
    .changes === 1

/** The order as the payment service sees it, read afresh each time. */
export function payableOf(
  ctx: SandboxContext,
  id: number,
  subject: string,
  credit: (order: WalletOrder) => Omit<NewEntry, 'idemKey' | 'member'>,
): PayableOrder | undefined {
  const order = walletOrderById(ctx, id)
  if (!order) return undefined
  return {
    amount: yuanOf(order.amount_fen),
    subject,
    get state() {
      return walletOrderById(ctx, id)?.state ?? 'closed'
    },
    markPaid: () => void payWalletOrder(ctx, id, credit),
  }
}
