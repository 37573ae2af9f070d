/** The special-situation answers of home-service orders: one saved form per group order of its member. */
export const cityOrderSchema = {
  tables: ['service_special_forms'],
  sql: `
    CREATE TABLE IF NOT EXISTS service_special_forms (
      group_order_id INTEGER PRIMARY KEY,
      member INTEGER NOT NULL,
      content TEXT NOT NULL CHECK (length(content) <= 8000),
      saved_at INTEGER NOT NULL
    );
  `,
} as const
