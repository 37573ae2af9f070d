/** Complaints about escort orders: one per order, with the member who filed it and the order's provider. */
export const escortSupportSchema = {
  tables: ['escort_complaints', 'escort_appends'],
  sql: `
    CREATE TABLE IF NOT EXISTS escort_complaints (
      order_id INTEGER PRIMARY KEY REFERENCES escort_orders (id),
      member INTEGER NOT NULL CHECK (member > 0),
      provider INTEGER NOT NULL CHECK (provider > 0),
      content TEXT NOT NULL CHECK (length(content) BETWEEN 1 AND 300),
      images TEXT NOT NULL CHECK (json_valid(images)),
      created_at INTEGER NOT NULL
    );
    -- What the provider asked the member to add to an order, paid as an order of its own (its id).
    CREATE TABLE IF NOT EXISTS escort_appends (
      id INTEGER PRIMARY KEY CHECK (id > 0),
      order_id INTEGER NOT NULL REFERENCES escort_orders (id),
      member INTEGER NOT NULL CHECK (member > 0),
      amount_fen INTEGER NOT NULL CHECK (typeof(amount_fen) = 'integer' AND amount_fen > 0),
      status TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid')),
      created_at INTEGER NOT NULL,
      paid_at INTEGER
    );
    -- One amount waits for payment per order at a time.
    CREATE UNIQUE INDEX IF NOT EXISTS escort_appends_open ON escort_appends (order_id) WHERE status = 'unpaid';
  `,
} as const
