/** Tarot readings per member: the record and its cards in the order they were dealt. */
export const tarotSchema = {
  tables: ['tarot_records', 'tarot_cards'],
  sql: `
    CREATE TABLE IF NOT EXISTS tarot_records (
      id TEXT PRIMARY KEY,
      member INTEGER NOT NULL,
      spread_code TEXT NOT NULL,
      spread_name TEXT NOT NULL,
      question TEXT NOT NULL,
      total_cards INTEGER NOT NULL CHECK (total_cards BETWEEN 1 AND 10),
      status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2, 3)),
      reading_started_at INTEGER,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS tarot_records_member ON tarot_records (member, created_at);
    CREATE TABLE IF NOT EXISTS tarot_cards (
      record_id TEXT NOT NULL,
      place INTEGER NOT NULL,
      card_index INTEGER NOT NULL CHECK (card_index BETWEEN 0 AND 77),
      reversed INTEGER NOT NULL CHECK (reversed IN (0, 1)),
      PRIMARY KEY (record_id, place),
      UNIQUE (record_id, card_index)
    );
  `,
} as const
