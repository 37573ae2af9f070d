/**
 * What a host's live income is made of beyond the ledger: who gave each gift that was credited to the
 * host's live pocket (one row per income entry) and who watched on which China day.
 */
export const liveIncomeSchema = {
  tables: ['live_gift_income', 'live_views'],
  sql: `
    CREATE TABLE IF NOT EXISTS live_gift_income (
      entry_id INTEGER PRIMARY KEY,
      host INTEGER NOT NULL,
      giver INTEGER NOT NULL,
      gift_name TEXT NOT NULL,
      coins INTEGER NOT NULL CHECK (coins > 0),
      day TEXT NOT NULL CHECK (length(day) = 10)
    );
    CREATE INDEX IF NOT EXISTS live_gift_income_host ON live_gift_income (host, day);
    CREATE TABLE IF NOT EXISTS live_views (
      host INTEGER NOT NULL,
      viewer INTEGER NOT NULL,
      day TEXT NOT NULL CHECK (length(day) = 10),
      PRIMARY KEY (host, viewer, day)
    );
  `,
} as const
