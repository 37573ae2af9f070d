/** Ovulation strip tests per archive: the day, the grade code and the photo addresses (a JSON list). */
export const ovulationSchema = {
  tables: ['ovulation_tests'],
  sql: `
    CREATE TABLE IF NOT EXISTS ovulation_tests (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uid INTEGER NOT NULL,
      fid INTEGER NOT NULL,
      test_time TEXT NOT NULL CHECK (test_time GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
      test_result INTEGER NOT NULL CHECK (test_result BETWEEN 1 AND 8),
      img TEXT NOT NULL DEFAULT '[]'
    );
    CREATE INDEX IF NOT EXISTS ovulation_tests_archive ON ovulation_tests (fid, test_time);
  `,
} as const
