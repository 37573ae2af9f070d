// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDb } from './db'

/**
 * Temporary directories still to be removed: `oldStore` adds to this list and `afterEach` empties
 * it.
 */
const dirs: string[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries, so a later test does not remove
  // them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
  // Puts `console.warn` back even when an assertion fails midway.
  vi.restoreAllMocks()
})

/** A store file as an earlier version left it: the ledger without refunds, payments or config ids. */
function oldStore(rows: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'db-'))
  dirs.push(dir)
  const file = join(dir, 'sandbox.db')
  const db = new Database(file)
  // `kind` has no 'payment' or 'refund' and there is no `config_id`, so this definition differs
  // from the current one and `migrate` rebuilds the table.
  db.exec(`
    CREATE TABLE wallet_ledger (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      pocket TEXT NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('opening', 'recharge', 'purchase', 'gift', 'income', 'withdrawal', 'payout')),
      amount INTEGER NOT NULL,
      status TEXT NOT NULL,
      idem_key TEXT NOT NULL,
      remark TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      UNIQUE (member, idem_key)
    );
    ${rows}
  `)
  db.close()
  return file
}

/**
 * Member and pocket are fixed, so each call counts towards the same balance.
 */
const entry = (db: Database.Database, kind: string, amount: number, key: string) =>
  db
    .prepare(
      `INSERT INTO wallet_ledger (member, pocket, kind, amount, status, idem_key, created_at)
       VALUES (7, 'balance', ?, ?, 'done', ?, 0)`,
    )
    .run(kind, amount, key)

describe('a store file of an earlier version', () => {
  it('gets the current tables with every row kept, ids going on after the highest ever given', async () => {
    // Row 2 comes and goes so that SQLite's sequence stays at 2 while the highest id left is 1.
    // Copying row 1 alone would set the new sequence to 1; `migrate` raises it to max(1, 2), which
    // makes the next id 3.
    const file = oldStore(`
      INSERT INTO wallet_ledger (id, member, pocket, kind, amount, status, idem_key, created_at)
        VALUES (1, 7, 'balance', 'recharge', 500, 'done', 'a', 0), (2, 7, 'balance', 'recharge', 100, 'done', 'b', 0);
      DELETE FROM wallet_ledger WHERE id = 2;
    `)
    const db = openDb(file)
    expect(db.prepare('SELECT id, amount, config_id FROM wallet_ledger').all()).toEqual([
      { id: 1, amount: 500, config_id: null },
    ])
    // What the current version writes now fits, and its checks and trigger hold.
    expect(entry(db, 'payment', -200, 'c').lastInsertRowid).toBe(3)
    expect(() => entry(db, 'refund', -1, 'd')).toThrow(/CHECK/)
    // The balance is 500 - 200 = 300 here, so taking 400 would leave -100.
    expect(() => entry(db, 'payment', -400, 'e')).toThrow(/negative/)
    db.close()
    // Opened again, nothing moves.
    const again = openDb(file)
    // The recharge of 500 and the payment of -200; the two refused inserts left nothing behind.
    expect(again.prepare('SELECT COUNT(*) AS n FROM wallet_ledger').get()).toEqual({ n: 2 })
    again.close()
  })

  it('keeps a table whose rows break the current checks as it was, and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The old table has no check on `pocket`, so 'purse' goes in here and only fails when the row
    // is copied, which rolls back the whole rebuild.
    const file = oldStore(`
      INSERT INTO wallet_ledger (member, pocket, kind, amount, status, idem_key, created_at)
        VALUES (7, 'purse', 'recharge', 500, 'done', 'a', 0);
    `)
    const db = openDb(file)
    expect(db.prepare('SELECT pocket, amount FROM wallet_ledger').all()).toEqual([
      { pocket: 'purse', amount: 500 },
    ])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('wallet_ledger kept as it was'))
    db.close()
  })
})
