/** The payment service's payments: one open payment per order at a time, settled once. */
export const paymentSchema = {
  tables: ['pay_payments'],
  sql: `
    CREATE TABLE IF NOT EXISTS pay_payments (
      pay_id TEXT PRIMARY KEY CHECK (length(pay_id) = 24),
      member INTEGER NOT NULL,
      order_id INTEGER NOT NULL,
      pay_type INTEGER NOT NULL CHECK (pay_type IN (1, 2)),
      status TEXT NOT NULL CHECK (status IN ('open', 'paid', 'failed', 'cancelled')),
      created_at INTEGER NOT NULL
    );
    CREATE UNIQUE INDEX IF NOT EXISTS pay_payments_one_open ON pay_payments (order_id) WHERE status = 'open';
    CREATE UNIQUE INDEX IF NOT EXISTS pay_payments_one_paid ON pay_payments (order_id) WHERE status = 'paid';
  `,
} as const
