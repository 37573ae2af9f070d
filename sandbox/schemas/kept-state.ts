/**
 * The in-memory states a member makes or changes (`defineState(..., { keep: true })`), each as one
 * structured-clone blob (`node:v8`), and the id sequences beside them, so a store on a file brings
 * them back after a restart. The row `name` of the id sequences is `ids`.
 */
export const keptStateSchema = {
  tables: ['kept_state'],
  sql: `
    CREATE TABLE IF NOT EXISTS kept_state (
      name TEXT PRIMARY KEY,
      value BLOB NOT NULL,
      saved_at INTEGER NOT NULL
    );
  `,
} as const
