/**
 * What the order centre adds after the goods leave: the shipment of an order (company and number,
 * given when it ships) and the reviews of bought products and of orders, each made once.
 */
export const orderTrackingSchema = {
  tables: ['order_reviews', 'order_shipments'],
  sql: `
    CREATE TABLE IF NOT EXISTS order_shipments (
      order_id INTEGER PRIMARY KEY,
      delivery_name TEXT NOT NULL CHECK (length(delivery_name) > 0),
      delivery_id TEXT NOT NULL UNIQUE CHECK (length(delivery_id) BETWEEN 6 AND 32),
      shipped_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS order_reviews (
      reply_id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      catalogue TEXT NOT NULL CHECK (catalogue IN ('shop', 'service', 'life')),
      order_id INTEGER NOT NULL,
      -- The reviewed product line; none for the review of a whole order.
      order_product_id INTEGER,
      product_id INTEGER NOT NULL,
      store_name TEXT NOT NULL,
      image TEXT NOT NULL,
      comment TEXT NOT NULL CHECK (length(comment) BETWEEN 1 AND 300),
      pics TEXT NOT NULL DEFAULT '[]',
      product_score INTEGER NOT NULL CHECK (product_score BETWEEN 1 AND 5),
      service_score INTEGER NOT NULL CHECK (service_score BETWEEN 1 AND 5),
      postage_score INTEGER NOT NULL CHECK (postage_score BETWEEN 1 AND 5),
      -- A draft is kept until it is published; a published review is final.
      draft INTEGER NOT NULL DEFAULT 0 CHECK (draft IN (0, 1)),
      created_at INTEGER NOT NULL
    );
    CREATE UNIQUE INDEX IF NOT EXISTS order_reviews_line ON order_reviews (order_product_id)
      WHERE order_product_id IS NOT NULL;
    CREATE UNIQUE INDEX IF NOT EXISTS order_reviews_order ON order_reviews (catalogue, order_id)
      WHERE order_product_id IS NULL;
    CREATE INDEX IF NOT EXISTS order_reviews_member ON order_reviews (member, reply_id);
  `,
} as const
