/**
 * The members' stored-value balance in whole fen, never below 0, and every move of it: each move is
 * named by a key unique per member, so a charge sent again moves nothing twice.
 */
export const storedValueSchema = {
  tables: ['stored_value_moves', 'stored_value_accounts'],
  sql: `
    CREATE TABLE IF NOT EXISTS stored_value_accounts (
      member INTEGER PRIMARY KEY,
      balance_fen INTEGER NOT NULL CHECK (balance_fen >= 0)
    );
    CREATE TABLE IF NOT EXISTS stored_value_moves (
      move_id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL REFERENCES stored_value_accounts (member),
      idem_key TEXT NOT NULL CHECK (length(idem_key) BETWEEN 1 AND 80),
      fen INTEGER NOT NULL CHECK (fen <> 0),
      group_order_id INTEGER,
      created_at INTEGER NOT NULL,
      UNIQUE (member, idem_key)
    );
  `,
} as const
