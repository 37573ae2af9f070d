/** Complaints about escort orders: one per order, with the member who filed it and the order's provider. */
export const escortSupportSchema = {
  tables: ['escort_complaints'],
  sql: `
    CREATE TABLE IF NOT EXISTS escort_complaints (
      order_id INTEGER PRIMARY KEY REFERENCES escort_orders (id),
      member INTEGER NOT NULL CHECK (member > 0),
      provider INTEGER NOT NULL CHECK (provider > 0),
      content TEXT NOT NULL CHECK (length(content) BETWEEN 1 AND 300),
      images TEXT NOT NULL CHECK (json_valid(images)),
      created_at INTEGER NOT NULL
    );
  `,
} as const
