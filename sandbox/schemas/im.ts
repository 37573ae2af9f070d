/**
 * The IM service's signing key, so a store on a file keeps the signatures it issued valid over a
 * restart, as a real service's key outlives its process; a reset empties it and voids them.
 */
export const imSchema = {
  tables: ['im_signing_key'],
  sql: `
    CREATE TABLE IF NOT EXISTS im_signing_key (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      key BLOB NOT NULL CHECK (length(key) = 32)
    );
  `,
} as const
