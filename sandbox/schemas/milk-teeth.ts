/**
 * A child's milk-teeth records: at most one live eruption and one live shedding record per tooth;
 * a deleted record is voided (`is_del` -1) and stays listed.
 */
export const milkTeethSchema = {
  tables: ['milk_teeth_records'],
  sql: `
    CREATE TABLE IF NOT EXISTS milk_teeth_records (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      file_id INTEGER NOT NULL,
      mark INTEGER NOT NULL CHECK (mark BETWEEN 5 AND 8),
      position INTEGER NOT NULL CHECK (position BETWEEN 1 AND 5),
      event_type INTEGER NOT NULL CHECK (event_type IN (1, 2)),
      event_date TEXT NOT NULL CHECK (event_date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
      is_del INTEGER NOT NULL DEFAULT 0 CHECK (is_del IN (0, -1))
    );
    CREATE UNIQUE INDEX IF NOT EXISTS milk_teeth_live ON milk_teeth_records (file_id, mark, position, event_type)
      WHERE is_del = 0;
  `,
} as const
