/** The baby-name jobs of each member and the charge each job was started under. */
export const aiNameSchema = {
  tables: ['ai_name_jobs', 'ai_name_charges'],
  sql: `
    CREATE TABLE IF NOT EXISTS ai_name_charges (
      charge_key TEXT PRIMARY KEY,
      member INTEGER NOT NULL,
      units INTEGER NOT NULL CHECK (units > 0),
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS ai_name_jobs (
      record_id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      condition TEXT NOT NULL,
      status INTEGER NOT NULL CHECK (status IN (0, 1, 2, 3, 4)),
      outcome TEXT NOT NULL CHECK (outcome IN ('done', 'fail')),
      created_at INTEGER NOT NULL,
      ends_at INTEGER NOT NULL,
      names TEXT NOT NULL DEFAULT '[]',
      charge_key TEXT NOT NULL REFERENCES ai_name_charges (charge_key)
    );
    CREATE INDEX IF NOT EXISTS ai_name_jobs_member ON ai_name_jobs (member, record_id);
  `,
} as const
