import Database from 'better-sqlite3'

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
    -- A specification of a catalogue product, price in fen; filled from the seeded catalogue on first
    -- use, so orders can take stock from the same row later.
    CREATE TABLE IF NOT EXISTS mall_sku (
      product_id INTEGER NOT NULL,
      sku_unique TEXT NOT NULL,
      source_from INTEGER NOT NULL CHECK (source_from IN (1, 2, 3)),
      price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
      stock INTEGER NOT NULL CHECK (stock >= 0),
      PRIMARY KEY (product_id, sku_unique)
    );
    -- Cart lines per member. is_new 1 is a buy-now line, kept out of the cart list and its count;
    -- a member has one ordinary line per specification.
    CREATE TABLE IF NOT EXISTS mall_cart (
      cart_id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      product_id INTEGER NOT NULL,
      sku_unique TEXT NOT NULL,
      cart_num INTEGER NOT NULL CHECK (cart_num > 0),
      is_new INTEGER NOT NULL CHECK (is_new IN (0, 1)),
      created_at INTEGER NOT NULL,
      FOREIGN KEY (product_id, sku_unique) REFERENCES mall_sku (product_id, sku_unique)
    );
    -- The mall's address book; a member has at most one default address.
    CREATE TABLE IF NOT EXISTS mall_address (
      address_id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      real_name TEXT NOT NULL CHECK (length(real_name) BETWEEN 1 AND 40),
      phone TEXT NOT NULL CHECK (length(phone) BETWEEN 5 AND 20),
      province TEXT NOT NULL,
      city TEXT NOT NULL,
      district TEXT NOT NULL,
      street TEXT NOT NULL DEFAULT '',
      detail TEXT NOT NULL CHECK (length(detail) BETWEEN 1 AND 200),
      city_id INTEGER,
      district_id INTEGER,
      is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
      created_at INTEGER NOT NULL
    );
    CREATE UNIQUE INDEX IF NOT EXISTS mall_address_default ON mall_address (member) WHERE is_default = 1;
    CREATE UNIQUE INDEX IF NOT EXISTS mall_cart_line ON mall_cart (member, product_id, sku_unique)
      WHERE is_new = 0;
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
    `DELETE FROM request_replies; DELETE FROM points_ledger; DELETE FROM points_broadcasts;
     DELETE FROM mall_cart; DELETE FROM mall_sku; DELETE FROM mall_address`,
  )
}
