import type { SandboxContext } from '../core'
import { balanceOf, postEntry } from './wallet-ledger'

// The stored value an order may pay with is the member's cash balance: one pocket of the wallet
// ledger, so the wallet page and the checkout never show two different figures.

/** The member's stored value in fen. */
export const storedValueOf = (ctx: SandboxContext, member: number): number =>
  balanceOf(ctx, member, 'balance')

/**
 * Takes `fen` from the balance under `key`, inside the caller's transaction: the same key again takes
 * nothing more; a balance that cannot cover it throws, so the caller's order is undone.
 */
export function chargeStoredValue(
  ctx: SandboxContext,
  member: number,
  fen: number,
  key: string,
  groupOrderId: number,
): void {
  if (fen <= 0) return
  const posted = postEntry(ctx, {
    member,
    pocket: 'balance',
    kind: 'payment',
    amount: -fen,
    idemKey: `stored:${key}`,
    remark: `订单支付 ${groupOrderId}`,
  })
  if (posted.state === 'short') throw new Error('stored value below the amount to take')
}

/** Gives back what an order closed unpaid took from the balance: once per order, whatever repeats. */
export function returnStoredValue(
  ctx: SandboxContext,
  member: number,
  fen: number,
  groupOrderId: number,
): void {
  if (fen <= 0) return
  postEntry(ctx, {
    member,
    pocket: 'balance',
    kind: 'refund',
    amount: fen,
    idemKey: `stored-back:${groupOrderId}`,
    remark: `订单关闭退回 ${groupOrderId}`,
  })
}

/**
 * Gives back to the balance the stored-value share of a refund that has been paid: a combined payment
 * returns its stored value first and the rest by the cash route; what the group took from the balance
 * is never given back more than once over all its refunds. Inside the caller's transaction.
 * Returns the fen given back.
 */
export function refundStoredValue(
  ctx: SandboxContext,
  refund: { member: number; orderId: number; groupOrderId: number; refundKey: string; fen: number },
): number {
  const group = ctx.db
    .prepare<[number, number], { wallet_fen: number }>(
      "SELECT wallet_fen FROM mall_group_orders WHERE group_order_id = ? AND member = ? AND status = 'paid'",
    )
    .get(refund.groupOrderId, refund.member)
  if (!group || group.wallet_fen <= 0) return 0
  const prefix = `stored-refund:${refund.groupOrderId}:`
  const back =
    ctx.db
      .prepare<[number, number, string], { fen: number | null }>(
        "SELECT SUM(amount) AS fen FROM wallet_ledger WHERE member = ? AND pocket = 'balance' AND substr(idem_key, 1, ?) = ?",
      )
      .get(refund.member, prefix.length, prefix)?.fen ?? 0
  const fen = Math.min(refund.fen, group.wallet_fen - back)
  if (fen <= 0) return 0
  const posted = postEntry(ctx, {
    member: refund.member,
    pocket: 'balance',
    kind: 'refund',
    amount: fen,
    idemKey: `${prefix}${refund.refundKey}`,
    remark: `订单退款 ${refund.orderId}`,
  })
  return posted.state === 'posted' ? fen : 0
}
