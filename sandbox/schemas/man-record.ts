/** Men's measurement records per archive: one row per entry, its inputs as JSON text. */
export const manRecordSchema = {
  tables: ['man_records'],
  sql: `
    CREATE TABLE IF NOT EXISTS man_records (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uid INTEGER NOT NULL,
      fid INTEGER NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('lipid', 'uric', 'bmr', 'fat', 'waist')),
      record_date TEXT NOT NULL CHECK (record_date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
      fields TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS man_records_archive ON man_records (fid, kind, record_date);
  `,
} as const
