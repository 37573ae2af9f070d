import type { SandboxContext } from '../core'
import type { SandboxDb } from '../core/db'

/** The areas whose order records are kept beside the order machine's rows. */
export type OrderArea = 'health' | 'common' | 'man' | 'skill'

export interface AreaRecord {
  id: number
  uid: number
}

/**
 * An area's seeded records with what a store on a file kept: a kept record replaces its seed, a
 * deleted one drops it, and records made since follow in the order they were made.
 */
export function withKept<T extends AreaRecord>(db: SandboxDb, area: OrderArea, seeds: T[]): T[] {
  const kept = new Map(
    db
      .prepare<[OrderArea], { id: number; deleted: number; record: string }>(
        'SELECT id, deleted, record FROM area_orders WHERE area = ? ORDER BY id',
      )
      .all(area)
      .map((row) => [row.id, row.deleted ? null : (JSON.parse(row.record) as T)] as const),
  )
  const merged: T[] = []
  for (const seed of seeds) {
    const row = kept.get(seed.id)
    kept.delete(seed.id)
    if (row === undefined) merged.push(seed)
    else if (row) merged.push(row)
  }
  for (const row of kept.values()) if (row) merged.push(row)
  return merged
}

/** Writes an area's record as it now is; run it inside the transaction of the change. */
export function keepOrder(
  ctx: SandboxContext,
  area: OrderArea,
  record: AreaRecord,
  facts: { status: number; priceFen: number; deleted?: boolean },
): void {
  const written = ctx.db
    .prepare(
      `INSERT INTO area_orders (id, area, member, status, price_fen, deleted, record, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET status = excluded.status, price_fen = excluded.price_fen,
         deleted = excluded.deleted, record = excluded.record, updated_at = excluded.updated_at
       WHERE area_orders.area = excluded.area AND area_orders.member = excluded.member`,
    )
    .run(
      record.id,
      area,
      record.uid,
      facts.status,
      facts.priceFen,
      facts.deleted ? 1 : 0,
      JSON.stringify(record),
      ctx.clock.now(),
    )
  // An id another area or member holds is a fault of the caller's, never overwritten.
  if (written.changes !== 1) throw new Error(`order ${record.id} is not ${area}'s of member ${record.uid}`)
}
