/**
 * The second-hand chat's log: each sent message once, by its sender and ID; read marks; hidden
 * conversations; the calls each member placed, per China day, at most three a day.
 */
export const secondHandChatSchema = {
  tables: ['idle_chat_logs', 'idle_chat_hidden', 'idle_calls'],
  sql: `
    CREATE TABLE IF NOT EXISTS idle_chat_logs (
      id INTEGER PRIMARY KEY,
      sender INTEGER NOT NULL,
      receiver INTEGER NOT NULL CHECK (receiver <> sender),
      msg_id TEXT NOT NULL,
      kind INTEGER NOT NULL CHECK (kind IN (0, 1, 2, 3, 4)),
      goods_id INTEGER,
      content TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      read_at INTEGER,
      UNIQUE (sender, msg_id)
    );
    CREATE INDEX IF NOT EXISTS idle_chat_pair ON idle_chat_logs (sender, receiver, id);
    CREATE INDEX IF NOT EXISTS idle_chat_unread ON idle_chat_logs (receiver, read_at);
    CREATE TABLE IF NOT EXISTS idle_chat_hidden (
      member INTEGER NOT NULL,
      peer INTEGER NOT NULL,
      before_id INTEGER NOT NULL,
      PRIMARY KEY (member, peer)
    );
    CREATE TABLE IF NOT EXISTS idle_calls (
      call_id TEXT PRIMARY KEY,
      member INTEGER NOT NULL,
      peer INTEGER NOT NULL CHECK (peer <> member),
      day TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS idle_calls_day ON idle_calls (member, day);
    CREATE TRIGGER IF NOT EXISTS idle_calls_allowance BEFORE INSERT ON idle_calls
      WHEN (SELECT count(*) FROM idle_calls WHERE member = NEW.member AND day = NEW.day) >= 3
      BEGIN SELECT RAISE(ABORT, 'daily call allowance used'); END;
  `,
} as const
