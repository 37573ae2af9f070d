/**
 * The mall's goods and carts. A specification of a catalogue product keeps its price in fen and its
 * stock, filled from the seeded catalogue on first use, so orders can take stock from the same row.
 * Cart lines per member: is_new 1 is a buy-now line, kept out of the cart list and its count; a member
 * has one ordinary line per specification. Lines are emptied before the specifications they name.
 */
export const mallSchema = {
  tables: ['mall_cart', 'mall_sku'],
  sql: `
    CREATE TABLE IF NOT EXISTS mall_sku (
      product_id INTEGER NOT NULL,
      sku_unique TEXT NOT NULL,
      source_from INTEGER NOT NULL CHECK (source_from IN (1, 2, 3)),
      price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
      stock INTEGER NOT NULL CHECK (stock >= 0),
      PRIMARY KEY (product_id, sku_unique)
    );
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
    CREATE UNIQUE INDEX IF NOT EXISTS mall_cart_line ON mall_cart (member, product_id, sku_unique)
      WHERE is_new = 0;
  `,
} as const
