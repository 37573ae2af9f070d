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
