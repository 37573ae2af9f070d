/**
 * The women's period tool per archive: the set cycle and period length, the recorded periods (an
 * open period has an empty end), the archive form's period when taken back and the day records (intercourse, symptoms, nutrition).
 */
export const womensPeriodSchema = {
  tables: ['period_settings', 'period_records', 'period_taken', 'period_day_records'],
  sql: `
    CREATE TABLE IF NOT EXISTS period_settings (
      file_id INTEGER PRIMARY KEY,
      cycle INTEGER NOT NULL CHECK (cycle BETWEEN 17 AND 60),
      duration_days INTEGER NOT NULL CHECK (duration_days BETWEEN 3 AND 15)
    );
    CREATE TABLE IF NOT EXISTS period_records (
      file_id INTEGER NOT NULL,
      start_day TEXT NOT NULL CHECK (start_day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
      end_day TEXT NOT NULL DEFAULT '' CHECK (end_day = '' OR end_day >= start_day),
      PRIMARY KEY (file_id, start_day)
    );
    -- The archive form's last period, taken back by the user: it no longer counts.
    CREATE TABLE IF NOT EXISTS period_taken (
      file_id INTEGER NOT NULL,
      start_day TEXT NOT NULL,
      PRIMARY KEY (file_id, start_day)
    );
    CREATE TABLE IF NOT EXISTS period_day_records (
      file_id INTEGER NOT NULL,
      day TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
      share_room INTEGER NOT NULL DEFAULT 0 CHECK (share_room IN (0, 1)),
      symptom TEXT NOT NULL DEFAULT '',
      diy_symptom TEXT NOT NULL DEFAULT '',
      nutrition TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (file_id, day)
    );
  `,
} as const
