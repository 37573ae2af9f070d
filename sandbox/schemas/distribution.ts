/** The members who opened distribution: once each, by the first paid order that held a gift bag. */
export const distributionSchema = {
  tables: ['distribution_members'],
  sql: `
    CREATE TABLE IF NOT EXISTS distribution_members (
      member INTEGER PRIMARY KEY,
      group_order_id INTEGER NOT NULL UNIQUE,
      product_id INTEGER NOT NULL,
      opened_at INTEGER NOT NULL
    );
  `,
}
