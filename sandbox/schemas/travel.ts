/** The travel assistant's conversations and their questions and answers, per member. */
export const travelSchema = {
  tables: ['travel_conversations', 'travel_turns'],
  sql: `
    CREATE TABLE IF NOT EXISTS travel_conversations (
      member INTEGER PRIMARY KEY,
      conversation_id TEXT NOT NULL UNIQUE
    );
    CREATE TABLE IF NOT EXISTS travel_turns (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      conversation_id TEXT NOT NULL,
      task_id TEXT NOT NULL,
      question_id TEXT NOT NULL,
      answer_id TEXT NOT NULL UNIQUE,
      question TEXT NOT NULL,
      answer_content TEXT NOT NULL,
      question_time INTEGER NOT NULL,
      answer_time INTEGER NOT NULL,
      quick_questions TEXT NOT NULL DEFAULT '[]',
      feedback_status INTEGER NOT NULL DEFAULT 0 CHECK (feedback_status IN (0, 1, 2))
    );
    CREATE INDEX IF NOT EXISTS travel_turns_member ON travel_turns (member, conversation_id, id);
  `,
} as const
