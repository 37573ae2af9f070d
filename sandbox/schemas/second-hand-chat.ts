/** The second-hand chat's log: each sent message once, by its sender and ID; read marks; hidden conversations. */
export const secondHandChatSchema = {
  tables: ['idle_chat_logs', 'idle_chat_hidden'],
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
  `,
} as const
