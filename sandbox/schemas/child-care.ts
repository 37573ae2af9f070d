/**
 * A child's jaundice readings, milestone ticks and warning-sign answers, custom events and growth
 * moments, each row under its archive.
 */
export const childCareSchema = {
  tables: ['child_care_seeded', 'jaundice_records', 'milestone_skills', 'milestone_signs', 'moment_events', 'growth_moments'],
  sql: `
    CREATE TABLE IF NOT EXISTS child_care_seeded (
      file_id INTEGER NOT NULL,
      kind TEXT NOT NULL,
      PRIMARY KEY (file_id, kind)
    );
    CREATE TABLE IF NOT EXISTS jaundice_records (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      file_id INTEGER NOT NULL,
      record_date TEXT NOT NULL CHECK (record_date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
      check_part INTEGER NOT NULL CHECK (check_part IN (1, 2)),
      value_tenths INTEGER NOT NULL CHECK (value_tenths BETWEEN 1 AND 999),
      description TEXT NOT NULL DEFAULT '',
      images TEXT NOT NULL DEFAULT '[]',
      is_del INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS jaundice_records_file ON jaundice_records (file_id, record_date);
    CREATE TABLE IF NOT EXISTS milestone_skills (
      file_id INTEGER NOT NULL,
      skill_id INTEGER NOT NULL,
      has_skill INTEGER NOT NULL CHECK (has_skill IN (0, 1)),
      PRIMARY KEY (file_id, skill_id)
    );
    CREATE TABLE IF NOT EXISTS milestone_signs (
      file_id INTEGER NOT NULL,
      sign_id INTEGER NOT NULL,
      choice INTEGER NOT NULL CHECK (choice IN (0, 1)),
      PRIMARY KEY (file_id, sign_id)
    );
    CREATE TABLE IF NOT EXISTS moment_events (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      file_id INTEGER NOT NULL,
      name TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS growth_moments (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      file_id INTEGER NOT NULL,
      description TEXT NOT NULL,
      images TEXT NOT NULL DEFAULT '[]',
      sys_events TEXT NOT NULL DEFAULT '[]',
      user_events TEXT NOT NULL DEFAULT '[]',
      record_date TEXT NOT NULL,
      create_time TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS growth_moments_file ON growth_moments (file_id, record_date);
  `,
} as const
