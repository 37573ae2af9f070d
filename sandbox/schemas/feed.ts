/**
 * A child's feeding diary: its records, the breast stopwatches kept on the sandbox's clock (one per
 * archive and side, so two never run for one breast) and the archives whose seeded diary was written.
 */
export const feedSchema = {
  tables: ['feed_records', 'feed_timers', 'feed_seeded'],
  sql: `
    CREATE TABLE IF NOT EXISTS feed_records (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      file_id INTEGER NOT NULL,
      type INTEGER NOT NULL CHECK (type IN (1, 2, 3, 4)),
      detail_type TEXT NOT NULL,
      start_time TEXT NOT NULL CHECK (start_time GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9]'),
      end_time TEXT NOT NULL DEFAULT '',
      num REAL NOT NULL DEFAULT 0 CHECK (num >= 0),
      side INTEGER NOT NULL DEFAULT 0 CHECK (side IN (0, 1, 2)),
      intake TEXT NOT NULL DEFAULT '[]',
      shh_color TEXT NOT NULL DEFAULT '',
      crap_color TEXT NOT NULL DEFAULT '',
      crap_shape TEXT NOT NULL DEFAULT '',
      fortifier INTEGER NOT NULL DEFAULT -1,
      cyanosis INTEGER NOT NULL DEFAULT -1,
      suckling INTEGER NOT NULL DEFAULT -1,
      exceeded INTEGER NOT NULL DEFAULT 1,
      descr TEXT NOT NULL DEFAULT '',
      images TEXT NOT NULL DEFAULT '[]'
    );
    CREATE INDEX IF NOT EXISTS feed_records_day ON feed_records (file_id, start_time);
    CREATE TABLE IF NOT EXISTS feed_timers (
      file_id INTEGER NOT NULL,
      side INTEGER NOT NULL CHECK (side IN (1, 2)),
      start_ms INTEGER NOT NULL,
      counted INTEGER NOT NULL DEFAULT 0 CHECK (counted >= 0),
      run_from_ms INTEGER,
      PRIMARY KEY (file_id, side)
    );
    CREATE TABLE IF NOT EXISTS feed_seeded (file_id INTEGER PRIMARY KEY);
  `,
} as const
