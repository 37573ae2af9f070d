/** The man's own health record, one per account (the login decides whose, never the request body). */
export const manHealthSchema = {
  tables: ['man_health_records'],
  sql: `
    CREATE TABLE IF NOT EXISTS man_health_records (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uid INTEGER NOT NULL UNIQUE,
      fields TEXT NOT NULL
    );
  `,
} as const
