/** The health assistant's conversations: one row per question and answer, in batches per member. */
export const aiHealthSchema = {
  tables: ['ai_health_logs'],
  sql: `
    CREATE TABLE IF NOT EXISTS ai_health_logs (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      batch TEXT NOT NULL,
      problem TEXT NOT NULL,
      answer TEXT NOT NULL,
      prompt TEXT NOT NULL DEFAULT '',
      feedback_type INTEGER CHECK (feedback_type IS NULL OR feedback_type IN (1, 2)),
      feedback_value TEXT NOT NULL DEFAULT '' CHECK (length(feedback_value) <= 200),
      feedback_option TEXT NOT NULL DEFAULT '',
      file_info TEXT NOT NULL DEFAULT '[]',
      file_type INTEGER,
      source TEXT NOT NULL DEFAULT '',
      file_id TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS ai_health_logs_batch ON ai_health_logs (member, batch, id);
  `,
}
