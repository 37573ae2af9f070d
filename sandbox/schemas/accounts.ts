/**
 * Members made while the sandbox runs and their sessions, so a store on a file keeps them over a
 * restart (the seeded members are seeded again). A session is kept by the SHA-256 of its token, never
 * the token itself; `record` is the account record as JSON (its password an scrypt hash).
 */
export const accountsSchema = {
  tables: ['member_sessions', 'members'],
  sql: `
    CREATE TABLE IF NOT EXISTS members (
      uid INTEGER PRIMARY KEY CHECK (uid > 0),
      phone TEXT NOT NULL UNIQUE,
      nickname TEXT NOT NULL,
      avatar TEXT NOT NULL,
      record TEXT NOT NULL CHECK (json_valid(record)),
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS member_sessions (
      token_hash TEXT PRIMARY KEY CHECK (length(token_hash) = 64),
      uid INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS member_sessions_uid ON member_sessions (uid);
  `,
} as const
