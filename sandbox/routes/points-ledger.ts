import Big from 'big.js'
import type { SandboxContext } from '../core'

/**
 * A member's beans: an append-only ledger in `points_ledger`, the balance its signed sum. Every credit
 * or spend outside the task rules carries an idempotency key unique per member, so a retried request
 * finds its first entry instead of writing a second. A refund of a spend is a credit with its own key.
 */

export interface PointsMove {
  /** Whole beans, above 0; the direction comes from the call. */
  points: number
  /** What moved them: "sign_in", "points_order", "refund"... */
  kind: string
  /** The idempotency key, unique per member. */
  key: string
  /** The line the ledger page shows. */
  note: string
}

export interface PointsEntry {
  id: number
  member: string
  /** Signed: credits above 0, spends below. */
  points: number
  kind: string
  key: string | null
  note: string
  /** The task sign for a task credit, else the kind. */
  sign: string
  createdAt: number
}

export type PointsResult =
  | { ok: true; entry: PointsEntry; balance: number; repeated: boolean }
  | { ok: false; reason: 'invalid' | 'short' | 'conflict'; balance: number }

interface EntryRow {
  id: number
  member: string
  sign: string
  points: number
  direction: number
  kind: string
  idem_key: string | null
  note: string
  created_at: number
}

const memberKey = (member: number | string) => String(member)

const toEntry = (row: EntryRow): PointsEntry => ({
  id: row.id,
  member: row.member,
  points: row.points * row.direction,
  kind: row.kind,
  key: row.idem_key,
  note: row.note,
  sign: row.sign,
  createdAt: row.created_at,
})

const ENTRY_COLUMNS = 'rowid AS id, member, sign, points, direction, kind, idem_key, note, created_at'

export function pointsBalance(ctx: SandboxContext, member: number | string): number {
  const { total } = ctx.db
    .prepare<[string], { total: number }>(
      'SELECT COALESCE(SUM(points * direction), 0) AS total FROM points_ledger WHERE member = ?',
    )
    .get(memberKey(member)) as { total: number }
  return total
}

export function creditPoints(ctx: SandboxContext, member: number | string, move: PointsMove): PointsResult {
  return movePoints(ctx, memberKey(member), move, 1)
}

export function spendPoints(ctx: SandboxContext, member: number | string, move: PointsMove): PointsResult {
  return movePoints(ctx, memberKey(member), move, -1)
}

/** A member's entries from `from` (inclusive) to `to` (exclusive) in ms, newest first. */
export function pointsEntries(
  ctx: SandboxContext,
  member: number | string,
  range: { from: number; to: number; direction?: 1 | -1 },
): PointsEntry[] {
  const rows = ctx.db
    .prepare<[string, number, number, number, number], EntryRow>(
      `SELECT ${ENTRY_COLUMNS} FROM points_ledger
       WHERE member = ? AND created_at >= ? AND created_at < ? AND (? = 0 OR direction = ?)
       ORDER BY created_at DESC, rowid DESC`,
    )
    .all(memberKey(member), range.from, range.to, range.direction ?? 0, range.direction ?? 0)
  return rows.map(toEntry)
}

function validMove(move: PointsMove): boolean {
  return (
    Number.isSafeInteger(move.points) &&
    move.points > 0 &&
    typeof move.kind === 'string' &&
    move.kind.trim() !== '' &&
    typeof move.key === 'string' &&
    move.key.trim() !== '' &&
    typeof move.note === 'string'
  )
}

function movePoints(ctx: SandboxContext, member: string, move: PointsMove, direction: 1 | -1): PointsResult {
  if (!validMove(move)) return { ok: false, reason: 'invalid', balance: pointsBalance(ctx, member) }
  // Nested in a caller's transaction this becomes a savepoint, so an order and its spend commit together.
  const run = ctx.db.transaction((): PointsResult => {
    const balance = pointsBalance(ctx, member)
    const earlier = ctx.db
      .prepare<[string, string], EntryRow>(
        `SELECT ${ENTRY_COLUMNS} FROM points_ledger WHERE member = ? AND idem_key = ?`,
      )
      .get(member, move.key)
    if (earlier) {
      const same =
        earlier.direction === direction && earlier.points === move.points && earlier.kind === move.kind
      return same
        ? { ok: true, entry: toEntry(earlier), balance, repeated: true }
        : { ok: false, reason: 'conflict', balance }
    }
    if (direction < 0 && new Big(balance).lt(move.points)) return { ok: false, reason: 'short', balance }
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO points_ledger (member, sign, period, unit, points, created_at, direction, kind, idem_key, note)
         VALUES (?, ?, 'key', ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        member,
        move.kind,
        move.key,
        move.points,
        ctx.clock.now(),
        direction,
        move.kind,
        move.key,
        move.note,
      )
    const row = ctx.db
      .prepare<[number | bigint], EntryRow>(`SELECT ${ENTRY_COLUMNS} FROM points_ledger WHERE rowid = ?`)
      .get(lastInsertRowid) as EntryRow
    const after = new Big(balance).plus(new Big(move.points).times(direction)).toNumber()
    return { ok: true, entry: toEntry(row), balance: after, repeated: false }
  })
  return run()
}
