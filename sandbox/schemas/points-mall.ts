/**
 * What the points mall adds to an order-centre checkout: the points it spent (through the points
 * ledger, under its own key), the consignee it goes to, and the check that priced it. Points and fen
 * are whole numbers; a check's key makes at most one order.
 */
export const pointsMallSchema = {
  tables: ['points_mall_orders', 'points_mall_checks'],
  sql: `
    CREATE TABLE IF NOT EXISTS points_mall_checks (
      order_key TEXT PRIMARY KEY CHECK (length(order_key) = 32),
      member INTEGER NOT NULL,
      catalogue TEXT NOT NULL CHECK (catalogue IN ('shop', 'service', 'life')),
      cart_ids TEXT NOT NULL,
      points INTEGER NOT NULL CHECK (points >= 0),
      pay_fen INTEGER NOT NULL CHECK (pay_fen >= 0),
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS points_mall_orders (
      group_order_id INTEGER PRIMARY KEY,
      member INTEGER NOT NULL,
      catalogue TEXT NOT NULL CHECK (catalogue IN ('shop', 'service', 'life')),
      order_key TEXT NOT NULL UNIQUE REFERENCES points_mall_checks (order_key),
      points INTEGER NOT NULL CHECK (points >= 0),
      pay_fen INTEGER NOT NULL CHECK (pay_fen >= 0),
      -- The points go back once, when the checkout closes unpaid.
      returned INTEGER NOT NULL DEFAULT 0 CHECK (returned IN (0, 1)),
      pay_type TEXT NOT NULL CHECK (pay_type IN ('weixin', 'alipay', 'balance', 'points')),
      real_name TEXT NOT NULL DEFAULT '',
      user_phone TEXT NOT NULL DEFAULT '',
      province TEXT NOT NULL DEFAULT '',
      city TEXT NOT NULL DEFAULT '',
      district TEXT NOT NULL DEFAULT '',
      user_address TEXT NOT NULL DEFAULT '',
      service_way INTEGER NOT NULL DEFAULT 0 CHECK (service_way IN (0, 1, 3)),
      lines TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS points_mall_orders_member ON points_mall_orders (member, group_order_id);
  `,
} as const
