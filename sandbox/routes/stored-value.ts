import type { SandboxContext } from '../core'
import { balanceOf, entryByKey, postEntry, type Pocket } from './wallet-ledger'

// The stored value an order may pay with is the member's cash balance: one pocket of the wallet
// ledger, so the wallet page and the checkout never show two different figures.

/** The pocket each wallet kind of an order payment takes from: cash, commission or reward money. */
export const WALLET_POCKETS = { balance: 'balance', distribution: 'commission', reward: 'reward' } as const
export type WalletKind = keyof typeof WALLET_POCKETS
export const isWalletKind = (type: string): type is WalletKind => Object.hasOwn(WALLET_POCKETS, type)

/** The key an order paid again from the wallet is charged under: one charge per checkout. */
const repayKey = (groupOrderId: number) => `stored:repay:${groupOrderId}`

/** The member's stored value in fen. */
export const storedValueOf = (ctx: SandboxContext, member: number): number =>
  balanceOf(ctx, member, 'balance')

/**
 * Takes `fen` from a wallet pocket (the balance unless named) under `key`, inside the caller's
 * transaction: the same key again takes nothing more; a pocket that cannot cover it throws, so the
 * caller's order is undone.
 */
export function chargeStoredValue(
  ctx: SandboxContext,
  member: number,
  fen: number,
  key: string,
  groupOrderId: number,
  pocket: Pocket = 'balance',
): void {
  if (fen <= 0) return
  const posted = postEntry(ctx, {
    member,
    pocket,
    kind: 'payment',
    amount: -fen,
    idemKey: `stored:${key}`,
    remark: `订单支付 ${groupOrderId}`,
  })
  if (posted.state === 'short') throw new Error('stored value below the amount to take')
}

/** Takes what is left to pay of a checkout paid again from the wallet: once per checkout. */
export const chargeRepayment = (
  ctx: SandboxContext,
  member: number,
  fen: number,
  groupOrderId: number,
  kind: WalletKind,
): void => chargeStoredValue(ctx, member, fen, `repay:${groupOrderId}`, groupOrderId, WALLET_POCKETS[kind])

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
    .prepare<[number, number], { wallet_fen: number; status: string }>(
      'SELECT wallet_fen, status FROM mall_group_orders WHERE group_order_id = ? AND member = ?',
    )
    .get(refund.groupOrderId, refund.member)
  // A checkout paid again from the wallet names its pocket in its charge; one the order centre alone
  // holds has no row here, and its charge is all the wallet paid.
  const repaid = entryByKey(ctx, refund.member, repayKey(refund.groupOrderId))
  const pocket: Pocket = repaid?.pocket ?? 'balance'
  const paidFen = group ? (group.status === 'paid' ? group.wallet_fen : 0) : -(repaid?.amount ?? 0)
  if (paidFen <= 0) return 0
  const prefix = `stored-refund:${refund.groupOrderId}:`
  const back =
    ctx.db
      .prepare<[number, string, number, string], { fen: number | null }>(
        'SELECT SUM(amount) AS fen FROM wallet_ledger WHERE member = ? AND pocket = ? AND substr(idem_key, 1, ?) = ?',
      )
      .get(refund.member, pocket, prefix.length, prefix)?.fen ?? 0
  const fen = Math.min(refund.fen, paidFen - back)
  if (fen <= 0) return 0
  const posted = postEntry(ctx, {
    member: refund.member,
    pocket,
    kind: 'refund',
    amount: fen,
    idemKey: `${prefix}${refund.refundKey}`,
    remark: `订单退款 ${refund.orderId}`,
  })
  return posted.state === 'posted' ? fen : 0
}
