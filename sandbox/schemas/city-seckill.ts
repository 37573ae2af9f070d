/**
 * Seckill offers of the service and life hosts, and the buy-now lines taken against their stock. A
 * line's id lies above every cart line's, so an order's cart ids say which table they name; a line is
 * ordered once (its group order). The stock a line took goes back when its order closes unpaid, or when
 * no order claims the line within the hold.
 */
export const citySeckillSchema = {
  tables: ['city_seckill_lines', 'city_seckill'],
  sql: `
    CREATE TABLE IF NOT EXISTS city_seckill (
      seckill_id INTEGER PRIMARY KEY,
      source_from INTEGER NOT NULL CHECK (source_from IN (2, 3)),
      product_id INTEGER NOT NULL,
      price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
      stock INTEGER NOT NULL CHECK (stock >= 0),
      start_at INTEGER NOT NULL,
      end_at INTEGER NOT NULL CHECK (end_at > start_at)
    );
    CREATE TABLE IF NOT EXISTS city_seckill_lines (
      cart_id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      seckill_id INTEGER NOT NULL REFERENCES city_seckill (seckill_id),
      cart_num INTEGER NOT NULL CHECK (cart_num > 0),
      created_at INTEGER NOT NULL,
      group_order_id INTEGER
    );
  `,
}
