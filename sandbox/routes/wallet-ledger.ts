// The members' ledger (SQLite, table wallet_ledger): balances are sums of entries, amounts whole fen or
// whole coins, each entry named by the key of its action so a repeated request adds nothing.
import type { SandboxContext } from '../core'

/** `escort`: refunds and compensations of escort orders, frozen until they are paid out. */
export type Pocket = 'coin' | 'balance' | 'reward' | 'commission' | 'live' | 'escort'
export type EntryKind =
  'opening' | 'recharge' | 'purchase' | 'gift' | 'income' | 'withdrawal' | 'payout' | 'payment' | 'refund'
export type EntryStatus = 'done' | 'held' | 'refused'

export interface LedgerEntry {
  id: number
  member: number
  pocket: Pocket
  kind: EntryKind
  amount: number
  status: EntryStatus
  idem_key: string
  remark: string
  config_id: number | null
  created_at: number
}

/** Coins each member starts with in the sandbox. */
export const START_COINS = 100

/** What each pocket holds when a member first uses it (fen; coins for the coin pocket). */
export const OPENING: Readonly<Record<Pocket, number>> = {
  coin: START_COINS,
  balance: 0,
  reward: 5000,
  commission: 12000,
  live: 30000,
  escort: 0,
}

const OPENING_REMARK: Readonly<Record<Pocket, string>> = {
  coin: '新用户赠送',
  balance: '',
  reward: '分享奖励',
  commission: '分销佣金',
  live: '直播收入',
  escort: '',
}

function open(ctx: SandboxContext, member: number, pocket: Pocket): void {
  if (!OPENING[pocket]) return
  ctx.db
    .prepare(
      `INSERT OR IGNORE INTO wallet_ledger (member, pocket, kind, amount, status, idem_key, remark, created_at)
       VALUES (?, ?, 'opening', ?, 'done', ?, ?, ?)`,
    )
    .run(member, pocket, OPENING[pocket], `opening:${pocket}`, OPENING_REMARK[pocket], ctx.clock.now())
}

/** The pocket's balance: its entries that are done or held. */
export function balanceOf(ctx: SandboxContext, member: number, pocket: Pocket): number {
  open(ctx, member, pocket)
  const row = ctx.db
    .prepare<[number, string], { total: number | null }>(
      `SELECT SUM(amount) AS total FROM wallet_ledger
       WHERE member = ? AND pocket = ? AND status IN ('done', 'held')`,
    )
    .get(member, pocket)
  return row?.total ?? 0
}

export interface NewEntry {
  member: number
  pocket: Pocket
  kind: EntryKind
  /** Signed: a credit above 0, a debit below. Whole fen or coins. */
  amount: number
  idemKey: string
  status?: 'done' | 'held'
  remark?: string
  configId?: number
}

export type PostResult =
  | { state: 'posted'; entry: LedgerEntry }
  | { state: 'repeated'; entry: LedgerEntry }
  | { state: 'short'; balance: number }

/** The entry an action's key posted, if any. */
export const entryByKey = (ctx: SandboxContext, member: number, key: string): LedgerEntry | undefined =>
  ctx.db
    .prepare<[number, string], LedgerEntry>('SELECT * FROM wallet_ledger WHERE member = ? AND idem_key = ?')
    .get(member, key)

/**
 * Posts one entry in a transaction: a key already posted answers its entry unchanged, and a debit the
 * pocket cannot cover is refused (the table's trigger refuses it too).
 */
export function postEntry(ctx: SandboxContext, e: NewEntry): PostResult {
  if (!Number.isSafeInteger(e.amount) || e.amount === 0) throw new Error(`bad ledger amount ${e.amount}`)
  return ctx.db.transaction((): PostResult => {
    const kept = entryByKey(ctx, e.member, e.idemKey)
    if (kept) return { state: 'repeated', entry: kept }
    const balance = balanceOf(ctx, e.member, e.pocket)
    if (balance + e.amount < 0) return { state: 'short', balance }
    ctx.db
      .prepare(
        `INSERT INTO wallet_ledger (member, pocket, kind, amount, status, idem_key, remark, config_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        e.member,
        e.pocket,
        e.kind,
        e.amount,
        e.status ?? 'done',
        e.idemKey,
        e.remark ?? '',
        e.configId ?? null,
        ctx.clock.now(),
      )
    const entry = entryByKey(ctx, e.member, e.idemKey)
    if (!entry) throw new Error('ledger entry vanished')
    return { state: 'posted', entry }
  })()
}

/** Ends a held withdrawal: paid keeps it counted, refused gives the amount back. Once only. */
export function settleHeld(ctx: SandboxContext, id: number, outcome: 'done' | 'refused'): boolean {
  return (
    ctx.db.prepare("UPDATE wallet_ledger SET status = ? WHERE id = ? AND status = 'held'").run(outcome, id)
      .changes === 1
  )
}

/** A member's entries of a pocket, newest first. */
export function entriesOf(
  ctx: SandboxContext,
  member: number,
  pocket: Pocket,
  kinds?: readonly EntryKind[],
): LedgerEntry[] {
  open(ctx, member, pocket)
  const rows = ctx.db
    .prepare<[number, string], LedgerEntry>(
      'SELECT * FROM wallet_ledger WHERE member = ? AND pocket = ? ORDER BY id DESC',
    )
    .all(member, pocket)
  return kinds ? rows.filter((r) => kinds.includes(r.kind)) : rows
}
