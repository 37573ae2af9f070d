/**
 * Medication plans of an archive with their drugs, the doses taken (one per drug, day and time) and
 * the archive's reminder switch.
 */
export const medicationSchema = {
  tables: ['med_plans', 'med_plan_drugs', 'med_doses', 'med_notice'],
  sql: `
    CREATE TABLE IF NOT EXISTS med_plans (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uid INTEGER NOT NULL,
      fid INTEGER NOT NULL,
      plan_type TEXT NOT NULL CHECK (plan_type IN ('1', '2')),
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL DEFAULT '',
      frequency INTEGER,
      notice INTEGER NOT NULL DEFAULT 1 CHECK (notice IN (0, 1)),
      CHECK (end_date = '' OR end_date >= start_date)
    );
    CREATE TABLE IF NOT EXISTS med_plan_drugs (
      plan_id INTEGER NOT NULL REFERENCES med_plans (id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      drug_id INTEGER,
      day_take_times INTEGER NOT NULL CHECK (day_take_times BETWEEN 1 AND 10),
      dosage TEXT NOT NULL,
      dosage_unit TEXT NOT NULL,
      notice_time TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      caveats TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (plan_id, position)
    );
    CREATE TABLE IF NOT EXISTS med_doses (
      plan_id INTEGER NOT NULL REFERENCES med_plans (id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      day TEXT NOT NULL,
      time TEXT NOT NULL,
      taken_at TEXT NOT NULL,
      PRIMARY KEY (plan_id, position, day, time)
    );
    CREATE TABLE IF NOT EXISTS med_notice (
      uid INTEGER NOT NULL,
      fid INTEGER NOT NULL,
      state INTEGER NOT NULL CHECK (state IN (0, 1)),
      PRIMARY KEY (uid, fid)
    );
  `,
} as const
