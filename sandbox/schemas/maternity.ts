/**
 * The housekeeper market's records: interviews (a housekeeper's day is taken by one waiting interview,
 * and a member books a housekeeper once at a time, both by unique indexes), call-back leads, sign-ups
 * (one per member), household day records (one per order, day and kind) and favourites.
 */
export const maternitySchema = {
  tables: ['mm_interviews', 'mm_leads', 'mm_applications', 'mm_daily', 'mm_collects'],
  sql: `
    CREATE TABLE IF NOT EXISTS mm_interviews (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      housekeeper_id INTEGER NOT NULL,
      mer_id INTEGER NOT NULL,
      service_type INTEGER NOT NULL,
      record_date TEXT NOT NULL CHECK (record_date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
      user_name TEXT NOT NULL CHECK (length(user_name) BETWEEN 1 AND 20),
      user_phone TEXT NOT NULL,
      link_num TEXT NOT NULL,
      status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 2, -1)),
      reason TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );
    CREATE UNIQUE INDEX IF NOT EXISTS mm_interviews_slot ON mm_interviews (housekeeper_id, record_date)
      WHERE status = 0;
    CREATE UNIQUE INDEX IF NOT EXISTS mm_interviews_member ON mm_interviews (member, housekeeper_id)
      WHERE status = 0;
    CREATE TABLE IF NOT EXISTS mm_leads (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      service_type INTEGER NOT NULL,
      area INTEGER NOT NULL,
      phone TEXT NOT NULL CHECK (length(phone) = 11),
      expected_date TEXT NOT NULL,
      registration_time TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS mm_applications (
      member INTEGER PRIMARY KEY,
      body TEXT NOT NULL,
      status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
      reason TEXT NOT NULL DEFAULT '',
      updated_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS mm_daily (
      member INTEGER NOT NULL,
      order_id INTEGER NOT NULL,
      record_date TEXT NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('baby', 'mother', 'nanny', 'careBaby')),
      data TEXT NOT NULL,
      updated_at INTEGER NOT NULL,
      PRIMARY KEY (order_id, record_date, kind)
    );
    CREATE TABLE IF NOT EXISTS mm_collects (
      member INTEGER NOT NULL,
      housekeeper_id INTEGER NOT NULL,
      PRIMARY KEY (member, housekeeper_id)
    );
  `,
} as const
