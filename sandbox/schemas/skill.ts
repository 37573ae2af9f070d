/**
 * Skills training: one open order per member and course (the unpaid one is paid again, never doubled),
 * one sign-up per member and training, a member's favourite courses, her furthest point per chapter
 * her subscriptions to announced training live rooms and her institutions' applications: at most one
 * open (in review or refused) at a time, each approved one listed with its back-office login.
 */
export const skillSchema = {
  tables: [
    'skill_course_orders',
    'skill_training_signups',
    'skill_course_collects',
    'skill_chapter_progress',
    'skill_live_subscriptions',
    'skill_partner_applications',
  ],
  sql: `
    CREATE TABLE IF NOT EXISTS skill_course_orders (
      member INTEGER NOT NULL,
      course_id INTEGER NOT NULL,
      order_id INTEGER NOT NULL UNIQUE,
      PRIMARY KEY (member, course_id)
    );
    CREATE TABLE IF NOT EXISTS skill_training_signups (
      training_id INTEGER NOT NULL,
      member INTEGER NOT NULL,
      name TEXT NOT NULL CHECK (length(name) BETWEEN 1 AND 32),
      mobile TEXT NOT NULL CHECK (length(mobile) = 11),
      created_at INTEGER NOT NULL,
      PRIMARY KEY (training_id, member)
    );
    CREATE TABLE IF NOT EXISTS skill_course_collects (
      member INTEGER NOT NULL,
      course_id INTEGER NOT NULL,
      PRIMARY KEY (member, course_id)
    );
    CREATE TABLE IF NOT EXISTS skill_chapter_progress (
      member INTEGER NOT NULL,
      chapter_id INTEGER NOT NULL,
      seconds REAL NOT NULL CHECK (seconds >= 0),
      PRIMARY KEY (member, chapter_id)
    );
    CREATE TABLE IF NOT EXISTS skill_live_subscriptions (
      member INTEGER NOT NULL,
      room_id INTEGER NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (member, room_id)
    );
    CREATE TABLE IF NOT EXISTS skill_partner_applications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member INTEGER NOT NULL,
      form TEXT NOT NULL,
      audit INTEGER NOT NULL DEFAULT 1 CHECK (audit IN (1, 2, 3, 4)),
      note TEXT NOT NULL DEFAULT '' CHECK (length(note) <= 200),
      created_at INTEGER NOT NULL,
      passed_at INTEGER
    );
    CREATE UNIQUE INDEX IF NOT EXISTS skill_partner_applications_open
      ON skill_partner_applications (member) WHERE audit IN (1, 3);
  `,
} as const
