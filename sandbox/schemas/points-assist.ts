/**
 * Friend-assist campaigns: a member's assist on one good with the friends who helped it, each friend
 * once (their WeChat union id). The goal is reached when the supporters reach the good's count;
 * a red packet's cash is taken once: one claim row per assist and per member and good, in whole fen,
 * named by the request id of the claim so a repeat finds it instead of paying again.
 */
export const pointsAssistSchema = {
  tables: ['assist_cash_claims', 'assist_purchases', 'assist_supporters', 'assist_campaigns'],
  sql: `
    CREATE TABLE IF NOT EXISTS assist_campaigns (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      product_id INTEGER NOT NULL,
      sku_unique TEXT NOT NULL,
      goal INTEGER NOT NULL CHECK (goal > 0),
      end_at INTEGER NOT NULL,
      received INTEGER NOT NULL DEFAULT 0 CHECK (received IN (0, 1)),
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS assist_campaigns_member ON assist_campaigns (member, created_at);
    CREATE TABLE IF NOT EXISTS assist_supporters (
      assist_id INTEGER NOT NULL REFERENCES assist_campaigns (id),
      unionid TEXT NOT NULL CHECK (length(unionid) BETWEEN 1 AND 64),
      wechat_name TEXT NOT NULL,
      wechat_avatar TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (assist_id, unionid)
    );
    -- A reached assist buys its good once; the row goes when that checkout closes unpaid.
    CREATE TABLE IF NOT EXISTS assist_purchases (
      assist_id INTEGER PRIMARY KEY REFERENCES assist_campaigns (id),
      member INTEGER NOT NULL,
      group_order_id INTEGER NOT NULL UNIQUE,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS assist_cash_claims (
      assist_id INTEGER PRIMARY KEY REFERENCES assist_campaigns (id),
      member INTEGER NOT NULL,
      product_id INTEGER NOT NULL,
      amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
      idem_key TEXT NOT NULL CHECK (length(idem_key) BETWEEN 16 AND 64),
      created_at INTEGER NOT NULL,
      UNIQUE (member, product_id),
      UNIQUE (member, idem_key)
    );
  `,
}
