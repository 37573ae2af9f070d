import Database from 'better-sqlite3'

export type SandboxDb = Database.Database

/**
 * The sandbox's SQLite store: in memory unless `file` names one, so a restart keeps what it holds.
 * Every table is made here, at open, and each change of state runs in one transaction.
 */
export function openDb(file?: string): SandboxDb {
  const db = new Database(file ?? ':memory:')
  if (file) db.pragma('journal_mode = WAL')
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
    -- The coupon centre's coupons, in whole cents; a claimable one has not ended.
    CREATE TABLE IF NOT EXISTS mall_coupons (
      coupon_id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      mer_id INTEGER NOT NULL CHECK (mer_id >= 0),
      level INTEGER NOT NULL CHECK (level IN (1, 2)),
      carousel INTEGER NOT NULL CHECK (carousel IN (0, 1)),
      identity INTEGER NOT NULL CHECK (identity >= 0),
      coupon_cents INTEGER NOT NULL CHECK (coupon_cents > 0),
      min_cents INTEGER NOT NULL CHECK (min_cents = 0 OR min_cents > coupon_cents),
      stock INTEGER NOT NULL CHECK (stock >= 0),
      is_timeout INTEGER NOT NULL CHECK (is_timeout IN (0, 1)),
      start_at INTEGER NOT NULL,
      end_at INTEGER NOT NULL CHECK (end_at > start_at),
      products TEXT NOT NULL
    );
    -- A member claims a coupon once; a claim's request id names one tap of one member.
    CREATE TABLE IF NOT EXISTS mall_coupon_claims (
      member TEXT NOT NULL,
      coupon_id INTEGER NOT NULL REFERENCES mall_coupons (coupon_id),
      request_id TEXT CHECK (request_id IS NULL OR length(request_id) BETWEEN 16 AND 64),
      created_at INTEGER NOT NULL,
      PRIMARY KEY (member, coupon_id),
      UNIQUE (member, request_id)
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
  return db
}

/** Forgets what the tables hold (the sandbox's reset). */
export function clearDb(db: SandboxDb): void {
  db.exec(
    'DELETE FROM request_replies; DELETE FROM points_ledger; DELETE FROM points_broadcasts; ' +
      'DELETE FROM mall_coupon_claims; DELETE FROM mall_coupons',
  )
}
