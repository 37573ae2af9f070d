/**
 * The hospital escorts' task orders beside their row in the order machine (whose state is the one that
 * counts): the amounts in whole fen, the provider's "done" mark, what a cancel took and gave back, one
 * refund case per order with its applications, one evaluation per order, and the order chat.
 */
export const escortSchema = {
  tables: ['escort_chat', 'escort_evaluations', 'escort_dispute_log', 'escort_disputes', 'escort_orders'],
  sql: `
    CREATE TABLE IF NOT EXISTS escort_orders (
      id INTEGER PRIMARY KEY CHECK (id > 0),
      member INTEGER NOT NULL CHECK (member > 0),
      fuwu_id INTEGER NOT NULL,
      fuwu_sku_id INTEGER,
      money_fen INTEGER NOT NULL CHECK (typeof(money_fen) = 'integer' AND money_fen >= 0),
      deposit_fen INTEGER NOT NULL CHECK (typeof(deposit_fen) = 'integer' AND deposit_fen >= 0),
      make_start_time TEXT NOT NULL,
      content TEXT NOT NULL CHECK (length(content) BETWEEN 1 AND 500),
      images TEXT NOT NULL CHECK (json_valid(images)),
      address TEXT NOT NULL CHECK (json_valid(address)),
      provider INTEGER NOT NULL DEFAULT -1,
      provider_done INTEGER NOT NULL DEFAULT 0 CHECK (provider_done IN (0, 1)),
      confirm_status INTEGER NOT NULL DEFAULT 0,
      cancel_catid TEXT NOT NULL DEFAULT '',
      cancel_remark TEXT NOT NULL DEFAULT '' CHECK (length(cancel_remark) <= 200),
      compensation_fen INTEGER NOT NULL DEFAULT 0 CHECK (compensation_fen >= 0),
      refund_fen INTEGER NOT NULL DEFAULT 0 CHECK (refund_fen >= 0),
      -- The provider's asked top-ups the member paid; they come back with the rest.
      added_fen INTEGER NOT NULL DEFAULT 0 CHECK (typeof(added_fen) = 'integer' AND added_fen >= 0),
      created_at INTEGER NOT NULL,
      service_at INTEGER,
      success_at INTEGER,
      -- What a cancel or refund gives back and keeps never exceeds what was paid.
      CHECK (compensation_fen + refund_fen <= money_fen + deposit_fen + added_fen),
      CHECK (compensation_fen <= deposit_fen)
    );
    CREATE INDEX IF NOT EXISTS escort_orders_member ON escort_orders (member, id);
    CREATE TABLE IF NOT EXISTS escort_disputes (
      order_id INTEGER PRIMARY KEY REFERENCES escort_orders (id),
      status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
      interfere_status INTEGER NOT NULL DEFAULT 0 CHECK (interfere_status IN (0, 1, 2)),
      interfere_reason TEXT,
      interfere_images TEXT CHECK (interfere_images IS NULL OR json_valid(interfere_images)),
      created_at INTEGER NOT NULL,
      CHECK ((interfere_status = 0) = (interfere_reason IS NULL))
    );
    CREATE TABLE IF NOT EXISTS escort_dispute_log (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES escort_disputes (order_id),
      content TEXT NOT NULL CHECK (length(content) <= 300),
      images TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS escort_evaluations (
      order_id INTEGER PRIMARY KEY REFERENCES escort_orders (id),
      identity_star INTEGER NOT NULL CHECK (identity_star BETWEEN 1 AND 5),
      service_star INTEGER NOT NULL CHECK (service_star BETWEEN 0 AND 5),
      attitude_star INTEGER NOT NULL CHECK (attitude_star BETWEEN 1 AND 5),
      content TEXT NOT NULL CHECK (length(content) BETWEEN 1 AND 200),
      images TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS escort_chat (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      provider INTEGER NOT NULL,
      from_member INTEGER NOT NULL CHECK (from_member IN (0, 1)),
      type TEXT NOT NULL CHECK (type IN ('word', 'image', 'order', 'info')),
      content TEXT NOT NULL CHECK (length(content) BETWEEN 1 AND 2000),
      extra TEXT CHECK (extra IS NULL OR json_valid(extra)),
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS escort_chat_pair ON escort_chat (member, provider, id);
  `,
} as const
