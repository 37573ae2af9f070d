/**
 * A child's vaccination records: one row per dose of the plan that has a record (a free dose once
 * the plan was read, a self-funded dose once added, a custom vaccine once typed in), and one
 * reminder per archive.
 */
export const vaccinationSchema = {
  tables: ['vaccine_doses', 'vaccine_reminders'],
  sql: `
    CREATE TABLE IF NOT EXISTS vaccine_doses (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      file_id INTEGER NOT NULL,
      kind INTEGER NOT NULL CHECK (kind IN (0, 1, 2)),
      detail_id INTEGER,
      name TEXT NOT NULL DEFAULT '',
      name_key TEXT NOT NULL DEFAULT '',
      descr TEXT NOT NULL DEFAULT '',
      month_group INTEGER NOT NULL DEFAULT 0,
      given_on TEXT NOT NULL DEFAULT '',
      CHECK ((kind = 2) = (detail_id IS NULL)),
      CHECK (given_on = '' OR given_on GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]')
    );
    CREATE UNIQUE INDEX IF NOT EXISTS vaccine_doses_catalogue ON vaccine_doses (file_id, detail_id)
      WHERE detail_id IS NOT NULL;
    CREATE UNIQUE INDEX IF NOT EXISTS vaccine_doses_custom ON vaccine_doses (file_id, name_key) WHERE kind = 2;
    CREATE TABLE IF NOT EXISTS vaccine_reminders (
      file_id INTEGER PRIMARY KEY,
      detail_id INTEGER NOT NULL DEFAULT 0,
      day INTEGER NOT NULL DEFAULT 1 CHECK (day IN (0, 1, 3)),
      remind_at TEXT NOT NULL DEFAULT '',
      switch INTEGER NOT NULL DEFAULT 0 CHECK (switch IN (0, 1))
    );
  `,
} as const
