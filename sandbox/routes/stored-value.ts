import type { SandboxContext } from '../core'

/** What a member's stored value holds before any move: the sandbox's test accounts start with 50 yuan. */
export const OPENING_BALANCE_FEN = 5000

/** The member's balance in fen, the account opened at its starting balance on first use. */
export function storedValueOf(ctx: SandboxContext, member: number): number {
  ctx.db
    .prepare('INSERT OR IGNORE INTO stored_value_accounts (member, balance_fen) VALUES (?, ?)')
    .run(member, OPENING_BALANCE_FEN)
  return (
    ctx.db
      .prepare<[number], { balance_fen: number }>(
        'SELECT balance_fen FROM stored_value_accounts WHERE member = ?',
      )
      .get(member)?.balance_fen ?? 0
  )
}

/**
 * Takes `fen` from the balance under `key`, inside the caller's transaction: the same key again takes
 * nothing more; a balance that would fall below 0 throws (the CHECK), so the caller's order is undone.
 */
export function chargeStoredValue(
  ctx: SandboxContext,
  member: number,
  fen: number,
  key: string,
  groupOrderId: number,
): void {
  if (fen <= 0) return
  storedValueOf(ctx, member)
  const moved = ctx.db
    .prepare(
      `INSERT OR IGNORE INTO stored_value_moves (member, idem_key, fen, group_order_id, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(member, key, -fen, groupOrderId, ctx.clock.now())
  if (moved.changes !== 1) return
  ctx.db
    .prepare('UPDATE stored_value_accounts SET balance_fen = balance_fen - ? WHERE member = ?')
    .run(fen, member)
}
