/** Daily health reminders of an account: kind, time of day, day codes ("0".."6" joined by ",") and the switch. */
export const healthClockSchema = {
  tables: ['health_clocks'],
  sql: `
    CREATE TABLE IF NOT EXISTS health_clocks (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uid INTEGER NOT NULL,
      notice_type TEXT NOT NULL CHECK (notice_type IN ('1', '2', '3', '4', '5')),
      notice_time TEXT NOT NULL,
      week_day TEXT NOT NULL DEFAULT '',
      status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1))
    );
    CREATE INDEX IF NOT EXISTS health_clocks_account ON health_clocks (uid);
  `,
} as const
