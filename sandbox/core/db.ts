import Database from 'better-sqlite3'
import { AREA_SCHEMAS } from '../schemas'

export type SandboxDb = Database.Database

/**
 * The sandbox's SQLite store: in memory unless `file` names one, so a restart keeps what it holds.
 * Every table is made here, at open, and each change of state runs in one transaction.
 */
export function openDb(file?: string): SandboxDb {
  const db = new Database(file ?? ':memory:')
  if (file) db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.exec(`
    CREATE TABLE IF NOT EXISTS request_replies (
      member TEXT NOT NULL,
      route TEXT NOT NULL,
      request_id TEXT NOT NULL,
      fingerprint TEXT NOT NULL,
      status INTEGER NOT NULL,
      content_type TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (member, route, request_id)
    );
    CREATE INDEX IF NOT EXISTS request_replies_created ON request_replies (created_at);
    -- A points task pays a member once per period and unit (the object it names, else its count).
    CREATE TABLE IF NOT EXISTS points_ledger (
      member TEXT NOT NULL,
      sign TEXT NOT NULL,
      period TEXT NOT NULL,
      unit TEXT NOT NULL,
      points INTEGER NOT NULL CHECK (points > 0),
      created_at INTEGER NOT NULL,
      PRIMARY KEY (member, sign, period, unit)
    );
    -- Each of a member's broadcasts counts its seconds once; the minutes below a bean carry over.
    CREATE TABLE IF NOT EXISTS points_broadcasts (
      member TEXT NOT NULL,
      room TEXT NOT NULL,
      seconds INTEGER NOT NULL CHECK (seconds >= 0),
      created_at INTEGER NOT NULL,
      PRIMARY KEY (member, room)
    );
  `)
  if (file) migrate(db, (line) => console.warn(line))
  widenPointsLedger(db)
  for (const schema of AREA_SCHEMAS) db.exec(schema.sql)
  return db
}

const squeeze = (sql: string) => sql.replace(/\s+/g, ' ').trim()

/**
 * Brings the tables of a store on a file made by an earlier version to the current definitions:
 * `CREATE TABLE IF NOT EXISTS` leaves an old table as it was, without the columns and checks added
 * since. Each changed table is rebuilt and its rows copied over (the columns both have), in one
 * transaction; when the rows do not fit the new definition, the table stays as it was and the reason
 * is said. Tables the current version no longer knows are left alone.
 */
export function migrate(db: SandboxDb, warn: (line: string) => void): void {
  const current = new Database(':memory:')
  for (const schema of AREA_SCHEMAS) current.exec(schema.sql)
  const definition = (on: SandboxDb, table: string) =>
    on
      .prepare<[string], { sql: string }>("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?")
      .get(table)?.sql
  const columns = (on: SandboxDb, table: string) =>
    on
      .prepare<[], { name: string }>(`PRAGMA table_info("${table}")`)
      .all()
      .map((c) => c.name)
  const changed = AREA_SCHEMAS.flatMap((s) => s.tables).filter((table) => {
    const kept = definition(db, table)
    const wanted = definition(current, table)
    return kept !== undefined && wanted !== undefined && squeeze(kept) !== squeeze(wanted)
  })
  if (!changed.length) {
    current.close()
    return
  }
  db.pragma('foreign_keys = OFF')
  db.pragma('legacy_alter_table = ON')
  try {
    for (const table of changed) {
      const wanted = definition(current, table) ?? ''
      const shared = columns(current, table).filter((c) => columns(db, table).includes(c))
      const list = shared.map((c) => `"${c}"`).join(', ')
      const fresh = `${table}__migrated`
      try {
        db.transaction(() => {
          db.exec(wanted.replace(/^CREATE TABLE\s+("?)\w+\1/, `CREATE TABLE "${fresh}"`))
          db.exec(`INSERT INTO "${fresh}" (${list}) SELECT ${list} FROM "${table}"`)
          const sequence = definition(db, 'sqlite_sequence')
            ? db
                .prepare<[string], { seq: number }>('SELECT seq FROM sqlite_sequence WHERE name = ?')
                .get(table)?.seq
            : undefined
          db.exec(`DROP TABLE "${table}"`)
          db.exec(`ALTER TABLE "${fresh}" RENAME TO "${table}"`)
          // A deleted row's id is never given again.
          if (sequence !== undefined)
            db.prepare('UPDATE sqlite_sequence SET seq = max(seq, ?) WHERE name = ?').run(sequence, table)
          // The table's indexes and triggers, here so that rows breaking a unique index undo the move.
          for (const { sql } of current
            .prepare<[string], { sql: string }>(
              "SELECT sql FROM sqlite_master WHERE tbl_name = ? AND type IN ('index', 'trigger') AND sql IS NOT NULL",
            )
            .all(table))
            db.exec(sql)
        })()
      } catch (error) {
        warn(
          `sandbox store: table ${table} kept as it was, its rows do not fit the new one: ${String(error)}`,
        )
      }
    }
  } finally {
    db.pragma('legacy_alter_table = OFF')
    db.pragma('foreign_keys = ON')
    current.close()
  }
}

/**
 * The ledger began as task credits only; spends and other credits came later. A store written before
 * keeps its rows: the new columns default to what those rows were (a task credit, no key), and the
 * amount stays positive with the direction beside it.
 */
function widenPointsLedger(db: SandboxDb): void {
  const columns = new Set(
    (db.prepare('PRAGMA table_info(points_ledger)').all() as { name: string }[]).map((c) => c.name),
  )
  const added: [string, string][] = [
    ['direction', 'INTEGER NOT NULL DEFAULT 1 CHECK (direction IN (1, -1))'],
    ['kind', "TEXT NOT NULL DEFAULT 'task'"],
    ['idem_key', 'TEXT'],
    ['note', "TEXT NOT NULL DEFAULT ''"],
  ]
  db.transaction(() => {
    for (const [name, type] of added)
      if (!columns.has(name)) db.exec(`ALTER TABLE points_ledger ADD COLUMN ${name} ${type}`)
    db.exec(`
      CREATE UNIQUE INDEX IF NOT EXISTS points_ledger_key ON points_ledger (member, idem_key)
        WHERE idem_key IS NOT NULL;
      CREATE INDEX IF NOT EXISTS points_ledger_member_time ON points_ledger (member, created_at);
      CREATE TRIGGER IF NOT EXISTS points_ledger_never_negative
      BEFORE INSERT ON points_ledger
      WHEN NEW.direction = -1 AND
        (SELECT COALESCE(SUM(points * direction), 0) FROM points_ledger WHERE member = NEW.member) < NEW.points
      BEGIN
        SELECT RAISE(ABORT, 'points balance short');
      END;
    `)
  })()
}

/** Forgets what the tables hold (the sandbox's reset). */
export function clearDb(db: SandboxDb): void {
  db.exec('DELETE FROM request_replies; DELETE FROM points_ledger; DELETE FROM points_broadcasts')
  for (const schema of AREA_SCHEMAS) for (const table of schema.tables) db.exec(`DELETE FROM ${table}`)
}
