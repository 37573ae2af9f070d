/**
 * The merchants' customer-service chat: who answers for which merchant, one conversation per customer
 * and merchant (0 is the platform's own desk), and every message of it. Messages go first on reset, as they name a conversation.
 */
export const mallChatSchema = {
  tables: ['mall_chat_log', 'mall_chat_service', 'mall_chat_staff'],
  sql: `
    CREATE TABLE IF NOT EXISTS mall_chat_staff (
      mer_id INTEGER NOT NULL CHECK (mer_id >= 0),
      uid INTEGER NOT NULL CHECK (uid > 0),
      PRIMARY KEY (mer_id, uid)
    );
    CREATE TABLE IF NOT EXISTS mall_chat_service (
      service_id INTEGER PRIMARY KEY AUTOINCREMENT,
      mer_id INTEGER NOT NULL CHECK (mer_id >= 0),
      uid INTEGER NOT NULL CHECK (uid > 0),
      created_at INTEGER NOT NULL,
      UNIQUE (mer_id, uid)
    );
    CREATE TABLE IF NOT EXISTS mall_chat_log (
      service_log_id INTEGER PRIMARY KEY AUTOINCREMENT,
      service_id INTEGER NOT NULL REFERENCES mall_chat_service (service_id),
      send_type INTEGER NOT NULL CHECK (send_type IN (0, 1)),
      -- The staff member who wrote a reply; none for the customer's messages.
      staff_uid INTEGER CHECK ((send_type = 1) = (staff_uid IS NOT NULL)),
      msn TEXT NOT NULL CHECK (length(msn) BETWEEN 1 AND 2000),
      msn_type INTEGER NOT NULL CHECK (msn_type BETWEEN 1 AND 6),
      product_id INTEGER CHECK (product_id IS NULL OR product_id > 0),
      order_id TEXT,
      sku TEXT,
      send_ms INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS mall_chat_log_service ON mall_chat_log (service_id, service_log_id);
  `,
} as const
