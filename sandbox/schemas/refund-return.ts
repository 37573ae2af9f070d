/**
 * The parcel of a return once the member sends it back: the company and number given with it and when
 * it left on the member's order clock, kept once per refund request (the mall's and the city
 * catalogues' requests are counted apart, hence the catalogue in the key).
 */
export const refundReturnSchema = {
  tables: ['refund_returns'],
  sql: `
    CREATE TABLE IF NOT EXISTS refund_returns (
      catalogue TEXT NOT NULL CHECK (catalogue IN ('shop', 'service', 'life')),
      refund_id INTEGER NOT NULL,
      delivery_name TEXT NOT NULL CHECK (length(delivery_name) > 0),
      delivery_id TEXT NOT NULL CHECK (length(delivery_id) BETWEEN 6 AND 32),
      shipped_at INTEGER NOT NULL,
      PRIMARY KEY (catalogue, refund_id)
    );
  `,
} as const
